/*
 * Supplies an empty fixture table, so this area adds no sample calls.
 */
import type { AreaFixtures } from './fixtures';

export const lineChoiceFixtures: AreaFixtures = {};
