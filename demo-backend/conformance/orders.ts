import type { AreaFixtures } from './fixtures';

export const ordersFixtures: AreaFixtures = {};
