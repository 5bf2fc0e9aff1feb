import type { AreaFixtures } from './fixtures';

export const companyDetailFixtures: AreaFixtures = {
  'companyDetailCalls.holidayNotice': { variants: [{ holiday: 'on' }] },
};
