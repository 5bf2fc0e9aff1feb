/*
 * Covers the fourth and last part of the catalogue walk.
 */
import { walkShard } from './whole_catalogue_walk';

walkShard(4, 4);
