/*
 * Covers part three of the catalogue walk, split in four.
 */
import { walkShard } from './whole_catalogue_walk';

walkShard(3, 4);
