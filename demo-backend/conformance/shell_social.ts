import type { AreaFixtures } from './fixtures';

export const shellSocialFixtures: AreaFixtures = {};
