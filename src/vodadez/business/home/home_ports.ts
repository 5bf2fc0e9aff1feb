/** What the home area needs of the shell, and the names its pages are opened by. */
export const HomeRouteNames = {
  tabNavigator: 'tabnavigator',
  home: 'home/home',
  homeHome: 'home/home_home',
} as const;
