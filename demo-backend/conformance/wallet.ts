import type { AreaFixtures } from './fixtures';

export const walletFixtures: AreaFixtures = {};
