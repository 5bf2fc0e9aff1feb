/*
 * Runs part one of the four-part catalogue walk when loaded.
 */
import { walkShard } from './whole_catalogue_walk';

walkShard(1, 4);
