import type { AreaFixtures } from './fixtures';

export const lineMoneyFixtures: AreaFixtures = {};
