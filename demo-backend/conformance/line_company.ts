import type { AreaFixtures } from './fixtures';

export const lineCompanyFixtures: AreaFixtures = {};
