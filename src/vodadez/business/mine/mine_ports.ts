/** What the personal centre needs of the shell, and the names its pages are opened by. */
export const MineRouteNames = {
  setting: 'mine/setting',
  feedback: 'mine/setting/feedback',
  version: 'mine/setting/version',
  about: 'mine/setting/about',
} as const;
