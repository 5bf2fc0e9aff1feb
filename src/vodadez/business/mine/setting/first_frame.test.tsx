/**
 * What a settings page shows in its first frame, before its effects have run: a page that reads
 * the signed-in record must not open on the empty record and correct itself a frame later.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { AccountPhonePage } from './account_phone_page';
import { AccountSettingPage } from './account_setting_page';
import { MineDeleteCodePage } from './account_delete_pages';
import { AccountChangePhonePage } from './account_change_phone_page';
import { settingRig, type SettingRig } from './setting_test_support';

let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig({ commonUser: JSON.stringify({ Mobile: '13812345678', RoleId: 2 }) });
});
afterEach(() => rig.done());

type Build = Parameters<typeof rootNavigator.open>[0]['build'];

/** The page's text as its first render draws it (no effect has run). */
function firstFrame(build: Build): string {
  rootNavigator.open({ kind: 'page', name: 'under-test', build });
  const html = renderToStaticMarkup(<NavigatorView navigator={rootNavigator} />);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.querySelector('[data-page]')?.textContent ?? '';
}

describe('first frame of the pages that read the signed-in record', () => {
  it.each<[string, Build, string, string | null]>([
    ['account settings: a staff member never sees the deletion row', (ctx) => <AccountSettingPage ctx={ctx} />, '子账号解绑', '注销Lumaro账号'],
    ['phone page: the number from the first frame', (ctx) => <AccountPhonePage ctx={ctx} />, '当前手机：13812345678', null],
    // the code it sends as it opens is counting from the first frame: its button never reads idle
    ['deletion code page: the number and the running count', (ctx) => <MineDeleteCodePage ctx={ctx} />, '短信已发送至 13812345678重新发送（60）s', null],
    ['change-phone screen: the current number\'s button counting, the new one ready', (ctx) => <AccountChangePhonePage ctx={ctx} args={{ phone: '13812345678' }} />, '60s', null],
  ])('%s', (_name, build, shown, absent) => {
    const text = firstFrame(build);
    expect(text).toContain(shown);
    if (absent !== null) expect(text).not.toContain(absent);
    expect(rig.fake.requests).toHaveLength(0);
  });
});
