/*
 * Runs the second of the catalogue walk's four parts on import.
 */
import { walkShard } from './whole_catalogue_walk';

walkShard(2, 4);
