/**
 * The four pages the personal centre opens, as route names for the application's route
 * table. Each loads the settings area on first use.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';

export const SettingRouteNames = {
  setting: 'mine/setting',
  feedback: 'mine/setting/feedback',
  version: 'mine/setting/version',
  about: 'mine/setting/about',
} as const;

type EntryPage = ComponentType<{ ctx: RouteContext }>;

function lazyPage(load: () => Promise<{ default: EntryPage }>): (ctx: RouteContext) => ReturnType<typeof createElement> {
  const Page = lazy(load);
  return (ctx) => createElement(Suspense, { fallback: null }, createElement(Page, { ctx }));
}

/** Builders without arguments, by route name. */
export const settingEntryBuilders: Record<string, (ctx: RouteContext) => ReturnType<typeof createElement>> = {
  [SettingRouteNames.setting]: lazyPage(() => import('./mine_setting_page')),
  [SettingRouteNames.feedback]: lazyPage(() => import('./mine_setting_feedback')),
  [SettingRouteNames.version]: lazyPage(() => import('./verson_app_page')),
  [SettingRouteNames.about]: lazyPage(() => import('./verson_app_pages')),
};

/** The route spec the personal centre pushes for one of the four. */
export function settingEntryRoute(name: (typeof SettingRouteNames)[keyof typeof SettingRouteNames]): RouteSpec {
  return { kind: 'page', name, build: settingEntryBuilders[name] };
}
