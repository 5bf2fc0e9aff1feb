import type { AreaFixtures } from './fixtures';

export const loginPickersFixtures: AreaFixtures = {};
