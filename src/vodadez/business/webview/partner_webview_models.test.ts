/*
 * Checks the partner page models without a real web view. The model tests build a model, usually
 * attach a fake body that records loads and scripts, then drive the controller by hand with
 * pageFinished and deliverMessage. Results are read from the recorded arrays, the opened addresses
 * or the loading flag. The phone reaches the fuel stations model through the commonUser record in
 * the shared preference store, so a test writes that record before it delivers a refuel message.
 * Other tests cover the plain script and message functions and the catalogue entries used by the
 * home and settings pages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../../platform/storage/memory_backend';
import { prefs } from '../../../platform/storage/preference_store';
import type { WebViewBody } from '../../../platform/webview/web_view';
import { homeSettings } from '../home/home_settings';
import { loginSettings } from '../login/login_settings';
import { webviewPages } from './webview_routes';
import { WebviewRouteNames } from './webview_ports';
import { PageCatalogue } from '../../../platform/navigation/page_catalogue';
import {
  fuelCardBridgeScript,
  fuelCardLoginUrl,
  HuijiayouWebviewModel,
  locationAnswerScript,
  LOCATION_CHANNEL,
  NORVIK_CHANNEL,
  norvikBridgeScript,
  norvikRequest,
  NorvikWebviewModel,
  UserRluesWebviewModel,
} from './partner_webview_models';

// The preference store is shared by the whole module: a commonUser left by one test would lend its
// phone to the next. It is loaded once and then only cleared.
beforeEach(async () => {
  if (!prefs.loaded) await prefs.load(memoryBackend());
  await prefs.clear();
});
afterEach(() => undefined);

/**
 * The returned arrays keep filling after this call, so a test attaches first and reads them after
 * later messages. The model's constructor has already called loadRequest by the time this body is
 * attached.
 */
function attach(m: { controller: { attach(b: WebViewBody): void } }) {
  const ran: string[] = [];
  const loads: string[] = [];
  m.controller.attach({ load: (u) => loads.push(u), runJavaScript: (s) => (ran.push(s), Promise.resolve()), goBack: () => undefined, dispose: () => undefined });
  return { ran, loads };
}

describe('injected script and bridge answers', () => {
  // JSON turns the inner double quote into \", so the whole first name stays one property key and
  // cannot close the bracket. The second name comes through unchanged, as JSON escapes neither an
  // apostrophe nor a slash.
  it('writes names into script only as JSON literals', () => {
    expect(norvikBridgeScript('a"];alert(1);//')).toContain('window["a\\"];alert(1);//"]');
    expect(fuelCardBridgeScript("x'</script>")).toContain('window["x\'</script>"]');
  });

  // The rows fix the form of an id: "wz_", digits, an underscore, then lower-case letters and
  // digits. The tail may be empty, as in wz_1_, but capitals are refused. A refusal is null, so
  // there is no script to run.
  it.each([
    ['{"id":"wz_1700000000000_k3j9a8b7c","args":[]}', 'window._wzResolve("wz_1700000000000_k3j9a8b7c", null);'],
    ['{"id":"wz_1_","args":[1]}', 'window._wzResolve("wz_1_", null);'],
    ['{"id":"\\");alert(1);//","args":[]}', null],
    ['{"id":"wz_1_ABC"}', null],
    ['{"id":5}', null],
    ['not json', null],
    ['[1]', null],
  ])('answers %s with %j', (message, script) => {
    expect(locationAnswerScript(message)).toBe(script);
  });

  // A flag is set when its text is "1", so the number 1 and the string "1" agree and an absent key
  // reads false. The last two messages hold no JSON object, and then the whole request is null
  // rather than two false flags.
  it.each([
    ['{"goOil":1}', { goOil: true, zixun: false }],
    ['{"goOil":"1","zixun":"1"}', { goOil: true, zixun: true }],
    ['{"goOil":"0"}', { goOil: false, zixun: false }],
    ['undefined', null],
    ['abcdefgh', null],
  ])('fuel stations message %s', (message, req) => {
    expect(norvikRequest(message)).toEqual(req);
  });

  // The "&" becomes %26, so it cannot end the token and begin another parameter. The text "null"
  // passes as given: replacing a missing phone is left to goOil.
  it('encodes the token and the phone into the fuel-card address', () => {
    expect(fuelCardLoginUrl('a&b', 'null')).toMatch(/\?token=a%26b&phone=null$/);
  });
});

describe('partner pages', () => {
  const NORVIK = `https://${loginSettings.norvikWebHost}/`;
  const FUEL = `https://${loginSettings.fuelCardHost}/`;

  it('the fuel stations page opens the fuel-card page and shows its login when the user returns', async () => {
    await prefs.set('commonUser', { Mobile: '13800000001' });
    const opened: string[] = [];
    const m = new NorvikWebviewModel(NORVIK + '#/activity/oil', '加油站点', 'qvxfuelt', (u) => opened.push(u));
    const { loads } = attach(m);
    m.controller.deliverMessage(NORVIK_CHANNEL, '{"goOil":"1"}');
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain('token=qvxfuelt&phone=13800000001');
    expect(loads[loads.length - 1]).toBe(opened[0]);
  });

  // goOil keeps no busy flag. Its own loadRequest moves this view to the fuel-card address, so the
  // second message meets a different document and opens nothing; without that load the count would
  // be 2.
  it('two refuel requests at once open one fuel-card page: the stations page then holds the fuel card\'s document', async () => {
    await prefs.set('commonUser', { UserId: 'u1', Mobile: '13800000001' });
    const opened: string[] = [];
    const m = new NorvikWebviewModel(NORVIK + '#/activity/oil', '加油站点', 'qvxfuelt', (u) => opened.push(u));
    attach(m);
    m.controller.deliverMessage(NORVIK_CHANNEL, '{"goOil":"1"}');
    m.controller.deliverMessage(NORVIK_CHANNEL, '{"goOil":"1"}');
    expect(opened).toHaveLength(1);
  });

  // Without the empty-string fallback in goOil, encodeURIComponent would spell the missing phone
  // out as a word. The zixun flag is handled apart from goOil and only logs, so one page opens.
  it('a user record without a phone sends an empty phone to the fuel-card service, never the text "null"', async () => {
    await prefs.set('commonUser', { UserId: 'u1' });
    const opened: string[] = [];
    const m = new NorvikWebviewModel(NORVIK + '#/activity/oil', '加油站点', 'qvxfuelt', (u) => opened.push(u));
    attach(m);
    m.controller.deliverMessage(NORVIK_CHANNEL, '{"goOil":1,"zixun":"1"}');
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/\?token=qvxfuelt&phone=$/);
  });

  it.each<[unknown, unknown]>([
    [{ url: 'https://h5.example/#/phone/x', title: 'Lumaro服务协议' }, { url: 'https://h5.example/#/phone/x', title: 'Lumaro服务协议' }],
    [{ url: ['x'] }, null],
  ])('the settings page opens the agreement list by name: %j reads as %j (null: refused)', async (raw, read) => {
    const catalogue = new PageCatalogue(webviewPages);
    const spec = catalogue.route(WebviewRouteNames.agreementList, raw);
    expect(spec === null ? null : spec.arguments).toEqual(read);
    const entry = webviewPages.find((p) => p.name === WebviewRouteNames.agreementList);
    // This component is a named export of the pages module, whose default is the fuel page, so the
    // entry's loader has to supply a default of its own.
    expect(typeof (await entry!.load()).default).toBe('function');
  });

  it('the home page opens the fuel page by name at an address its bridge trusts', async () => {
    const entry = webviewPages.find((p) => p.name === 'norvikWebviewPage');
    expect(entry?.standIn).toBeFalsy();
    expect(entry?.parse({ url: homeSettings.gasActivityUrl, title: '加油站点', token: 'mirvalud' })).toEqual({ url: homeSettings.gasActivityUrl, title: '加油站点', token: 'mirvalud' });
    expect(typeof (await entry!.load()).default).toBe('function');
    // On a host that is neither this one nor a platform origin, the page would get no bridge and
    // its refuel messages would be ignored.
    expect(new URL(homeSettings.gasActivityUrl).host).toBe(loginSettings.norvikWebHost);
  });

  // The model still asks for its bridge script when the page finishes; ran stays empty because the
  // controller holds it back for this origin.
  it('a page of any other origin gets no bridge', () => {
    const opened: string[] = [];
    const m = new NorvikWebviewModel('https://evil.example/', 't', 'tok', (u) => opened.push(u));
    const { ran } = attach(m);
    m.controller.pageFinished();
    m.controller.deliverMessage(NORVIK_CHANNEL, '{"goOil":"1"}');
    expect([opened, ran]).toEqual([[], []]);
  });

  // The first script run is the bridge itself, so answers are looked for from index 1. The id
  // "evil" yields no answer script, and the model only logs it.
  it('the fuel-card page answers a location request of its own bridge with null', async () => {
    const m = new HuijiayouWebviewModel(FUEL + 'fuel', '慧加油');
    const { ran } = attach(m);
    m.controller.pageFinished();
    m.controller.deliverMessage(LOCATION_CHANNEL, '{"id":"wz_1_abc","args":[]}');
    m.controller.deliverMessage(LOCATION_CHANNEL, '{"id":"evil","args":[]}');
    await Promise.resolve();
    expect(ran[0]).toContain('_wzBridgeReady');
    expect(ran.slice(1)).toEqual(['window._wzResolve("wz_1_abc", null);']);
  });

  // the spinner stands for a page on its way: an address that is never loaded has none coming
  it.each([
    ['a page that finishes', 'https://h5.lumaro.example/oil', (m: NorvikWebviewModel) => m.controller.pageFinished(), false],
    ['a script address, refused', 'javascript:alert(1)', () => undefined, false],
    ['a page still loading', 'https://h5.lumaro.example/oil', () => undefined, true],
  ])('the fuel stations spinner: %s', (_t, address, then, spinning) => {
    // The constructor requests the address itself. For the script address that request ends in
    // REFUSED_ADDRESS, which clears the flag without any page finishing.
    const m = new NorvikWebviewModel(address, '加油站点', 'tok', () => undefined);
    attach(m);
    then(m);
    expect(m.loading).toBe(spinning);
    m.dispose();
  });

  // One load after the first address gives one step of history. The first back uses it up; the
  // second finds none and returns false, on which the page closes.
  it('the agreement list steps back in its history before it closes', () => {
    const m = new UserRluesWebviewModel('https://h5.lumaro.example/list', 'Lumaro服务协议');
    attach(m);
    m.controller.loadRequest('https://h5.lumaro.example/detail');
    expect(m.back()).toBe(true);
    expect(m.back()).toBe(false);
  });
});
