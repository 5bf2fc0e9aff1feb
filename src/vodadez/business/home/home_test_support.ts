/** Shared set-up of the home tests: the BFF stack on a fake transport, fake clock, memory prefs, fake pages. */
import { vi } from 'vitest';
import type { FakeReply } from '../../../platform/http/fake_transport';
import type { PrefValue } from '../../../platform/storage/backend';
import { prefs } from '../../../platform/storage/preference_store';
import { flushMicrotasks } from '../../../platform/time/clock';
import { Application } from '../../application';
import { bffRequester } from '../../global/net/bff_requester';
import { netRig, type NetRig } from '../../global/net/net_test_support';
import { createEventBus, destroyEventBus } from '../../reload_data_event';
import { setBffRequester } from '../../utils/bff_call';
import { defaultHomeCityJobs, type HomeCityJobs } from './home_city_jobs';
import type { HomePagesPort } from './home_pages';
import { HomePageModel } from './home_page_model';

export const M = '/invoke/kelobffappservicenetcoreapp/method/';

export function ok(data: unknown): FakeReply {
  return { body: { Status: '1', Message: '', Data: data } };
}

export interface HomeRig extends NetRig {
  calls: string[];
  pages: HomePagesPort & { opened: { page: string; args?: unknown }[] };
  jobs: HomeCityJobs;
  model(): HomePageModel;
  settle(ms?: number): Promise<void>;
  paths(): string[];
  finish(): void;
}

export async function homeRig(initial: Record<string, PrefValue> = {}, jobOverrides: Partial<HomeCityJobs> = {}): Promise<HomeRig> {
  const rig = await netRig();
  for (const [k, v] of Object.entries(initial)) await prefs.set(k, v);
  Application.resetForTests();
  const restoreBff = setBffRequester(bffRequester);
  createEventBus();
  const calls: string[] = [];
  const opened: { page: string; args?: unknown }[] = [];
  const pages: HomeRig['pages'] = {
    opened,
    showSystemNotice: () => opened.push({ page: 'SystemNoticeDialog' }),
    showLocationPrompt: () => {
      opened.push({ page: 'LocationAuthHomeCheckDialog' });
      return Promise.resolve();
    },
    openStartSheet: vi.fn(() => Promise.resolve(undefined)),
    openDestSheet: vi.fn(() => Promise.resolve(undefined)),
    openCityPage: vi.fn((must: boolean) => {
      opened.push({ page: 'ChangeLocationTagCityPage', args: must });
      return Promise.resolve(undefined);
    }),
    pushMoreLine: (args) => {
      opened.push({ page: 'MoreLinePage', args });
      return Promise.resolve(undefined);
    },
    pushPage: (page, args) => {
      opened.push({ page, args });
      return Promise.resolve(undefined);
    },
    pushNamed: (page, args) => {
      opened.push({ page, args });
      return Promise.resolve(undefined);
    },
    toast: (text) => opened.push({ page: 'toast', args: text }),
    launchMiniProgram: (path) => {
      opened.push({ page: 'miniProgram', args: path });
      return Promise.resolve(true);
    },
    confirm: () => Promise.resolve(true),
    chooseSupportWay: () => Promise.resolve(['online', '张经理']),
    pushOnlineWindow: (name) => opened.push({ page: 'onlineWindow', args: name }),
    openModulePage: (name, params) => opened.push({ page: name, args: params }),
    closeApp: () => opened.push({ page: 'closeApp' }),
  };
  const recorded = Object.fromEntries(
    Object.entries({ ...defaultHomeCityJobs, ...jobOverrides }).map(([name, fn]) => [
      name,
      (...a: unknown[]) => {
        calls.push(name);
        return (fn as (...x: unknown[]) => unknown)(...a);
      },
    ]),
  ) as unknown as HomeCityJobs;
  // every path answers empty success unless a test says otherwise
  rig.fake.onAny(() => true, ok(null));
  let made: HomePageModel | null = null;
  return {
    ...rig,
    calls,
    pages,
    jobs: recorded,
    model() {
      made = new HomePageModel(null, { jobs: recorded, pages });
      return made;
    },
    async settle(ms = 0) {
      await flushMicrotasks(50);
      if (ms > 0) await rig.clock.advance(ms);
      await flushMicrotasks(50);
    },
    paths() {
      return rig.fake.requests.map((r) => r.url.replace(/^.*\/method\//, '').replace(/^https?:\/\/[^/]+/, '').split('?')[0]);
    },
    finish() {
      made?.dispose();
      destroyEventBus();
      restoreBff();
      rig.done();
    },
  };
}
