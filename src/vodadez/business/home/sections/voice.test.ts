/*
 * Feeds spoken texts and recogniser reports to the voice section of a home model and checks the
 * searches opened, the toasts and the overlay state. Texts enter either through dealLineData
 * directly or through onSpeechReport, which acts on a report only while a run begun by startVoice
 * is still live. The address lookup is swapped for a small table, so a region's levels are known
 * before each route is read. The rig logs opened pages and toasts in one list, and the tests
 * filter it by page name. Waits go through settle, which lets the section's delayed resets and the
 * fake host's late answers run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpeechMethods } from '../../../../platform/speech/speech_input';
import { M, ok, partsRig, type PartsRig } from './sections_test_support';
import { setSearchAddressForTests } from './voice';
import { HostCallError, installHostTransport } from '../../../../platform/host/host_transport';

/**
 * Kept outside the tests so that afterEach can finish the rig even when an expectation throws
 * halfway.
 */
let rig: PartsRig | null = null;
afterEach(() => {
  // Null puts the loaded region lookup back; the replacement is module state and would otherwise
  // reach the next test.
  setSearchAddressForTests(null);
  rig?.finish();
  rig = null;
});

/**
 * Each value runs from the province downwards, the order in which dealLineData fills its levels:
 * one entry is a province alone, two add a city, three add a district. The keys carry no closing 市
 * because voiceRig strips it before the lookup.
 */
const TABLE: Record<string, string[]> = {
  无锡: ['江苏省', '无锡市'],
  北京: ['北京市', '北京城区'],
  上海: ['上海市', '上海城区', '浦东新区'],
  北京到上海: ['北京市', '北京城区'],
  杭州: ['浙江省', '杭州市'],
  重庆: ['重庆市', '重庆城区'],
};

/**
 * The start field defaults to 杭州市, a region the table knows, so a text that names only a
 * destination still has a valid start.
 */
async function voiceRig(startCity = '杭州市') {
  const r = (rig = await partsRig({ commonUser: { UserId: 'u1', UserType: 1 } }));
  // 杭州市 from the start field and a spoken 杭州 reach the same row once the closing 市 is gone. A name
  // outside the table, such as 火星, gives an empty list, which the section reads as no region.
  setSearchAddressForTests((t) => Promise.resolve(TABLE[t.replace(/市$/, '')] ?? []));
  const m = r.model();
  m.search.startCity = startCity;
  return { r, m };
}

const searches = (r: PartsRig) => r.pages.opened.filter((o) => o.page === 'MoreLinePage').map((o) => o.args as Record<string, unknown>);

describe('spoken routes', () => {
  // Without 到 or 发 the whole text is the destination and the start comes from the field. 上海 has
  // three levels, so its destination joins the last two as "上海城区 浦东新区". "北京到" leaves an empty
  // destination, shorter than the two characters a region lookup needs, and 火星 finds no region, so
  // both fall back to a search by name.
  it.each([
    ['无锡到北京', { startCity: '无锡市', endCity: '北京城区', fromSpeechRecognition: true }],
    ['北京', { startCity: '杭州市', endCity: '北京城区' }],
    ['上海', { startCity: '杭州市', endCity: '上海城区 浦东新区' }],
    ['北京到', { searchName: '北京到', isVoiceName: true }],
    ['无锡到重庆', { startCity: '无锡市', endCity: '重庆城区' }],
    ['无锡到火星', { searchName: '无锡到火星', isVoiceName: true, isCompanySearch: false }],
  ])('%s searches %j', async (text, want) => {
    const { r, m } = await voiceRig();
    await m.voice.dealLineData(text);
    await r.settle();
    expect(searches(r)).toHaveLength(1);
    expect(searches(r)[0]).toMatchObject(want);
  });

  it('a spoken 重庆 goes to 重庆 with its own levels, not those of the destination the panel holds', async () => {
    const { r, m } = await voiceRig();
    // The panel is filled with another city's levels, so any of them leaking into the 重庆 search
    // would show. The table gives 重庆 two levels, hence the expected toA is '' and not 浦东新区.
    Object.assign(m.search, { endCity: '浦东新区', endToP: '上海市', endToC: '上海城区', endToA: '浦东新区' });
    await m.voice.dealLineData('无锡到重庆');
    await r.settle();
    expect(searches(r)[0]).toMatchObject({ endCity: '重庆城区', toP: '重庆市', toC: '重庆城区', toA: '' });
    // the panel keeps what it showed
    expect([m.search.endCity, m.search.endToC]).toEqual(['浦东新区', '上海城区']);
  });

  it('a spoken route stands over the lookup of a history chip tapped before it: no second search, no destination swapped', async () => {
    const { r, m } = await voiceRig();
    // The chip's lookup answers only after 2000 ms, well after the spoken route has been searched.
    r.fake.on('GET', M + 'CommonAddress/GetLevelInfoByName', { ...ok({ province: '广东省', city: '广州市', area: '' }), delayMs: 2000 });
    // Not awaited here: the lookup has to be still pending when the spoken route comes in.
    const chip = m.search.tapSearchLine({ fromA: '苏州市', toB: '广州市' });
    await m.voice.dealLineData('无锡到北京');
    await r.settle(2500);
    // Waiting for the chip makes sure its late answer has been handled before the expectations
    // look for a second search or a changed destination.
    await chip;
    expect(searches(r)).toHaveLength(1);
    expect(searches(r)[0]).toMatchObject({ startCity: '无锡市', endCity: '北京城区' });
    expect([m.search.startCity, m.search.endCity, m.search.endToC]).toEqual(['无锡市', '北京城区', '北京城区']);
  });

  // Only the branch that finds a region for the destination saves history. 重庆 returns before that
  // step and "北京到" ends as a name search, so three texts leave one entry.
  it('a route with a recognised destination joins the history; 重庆 and names do not', async () => {
    const { r, m } = await voiceRig();
    await m.voice.dealLineData('无锡到北京');
    await m.voice.dealLineData('无锡到重庆');
    await m.voice.dealLineData('北京到');
    await r.settle();
    expect(m.search.atobHistoryList.map((h) => h.fromA)).toEqual(['无锡市']);
  });

  it('a spoken province alone searches that province and stores it, never an empty destination', async () => {
    const { r, m } = await voiceRig();
    // Set after voiceRig, which installs its own lookup. One level leaves the city and district
    // empty, so the joined text trims to '' and the destination falls back to endCity, 江苏省.
    setSearchAddressForTests((t) => Promise.resolve(t === '江苏' ? ['江苏省'] : (TABLE[t.replace(/市$/, '')] ?? [])));
    await m.voice.dealLineData('无锡到江苏');
    await r.settle();
    expect(searches(r)).toHaveLength(1);
    expect(searches(r)[0]).toMatchObject({ startCity: '无锡市', endCity: '江苏省', toP: '江苏省', toC: '', toA: '' });
    expect(m.search.atobHistoryList.map((h) => [h.fromA, h.toB])).toEqual([['无锡市', '江苏省']]);
  });

  // In the first row the empty field is looked up and gives no start; in the second the words
  // before 到 find no region. Both end in the same prompt before the destination is looked up.
  it.each([
    ['no start field and no spoken start', '', '火星'],
    ['a spoken start no region table knows', '杭州市', '火星到北京'],
  ])('an unknown start (%s) asks again and fades out after 2 seconds: no search, no history', async (_, startCity, text) => {
    const { r, m } = await voiceRig(startCity);
    m.voice.isShowVoice = true;
    await m.voice.dealLineData(text);
    expect(m.voice.voiceText).toBe(text + '\n"此出发地暂未开通，请再说一次"');
    await r.settle(2000);
    // The timed reset closes by setting the opacity to 0; the overlay itself is removed only when
    // the fade reports its end.
    expect(m.voice.voiceOpacity).toBe(0);
    expect(searches(r)).toEqual([]);
    expect(m.search.atobHistoryList).toEqual([]);
  });
});

describe('host reports', () => {
  it('partial words append without spaces; the final text on the company tab is a company search', async () => {
    const { r, m } = await voiceRig();
    // Tab type 1 sends the final text straight to a company search, without reading it as a route.
    m.search.tagType = 1;
    m.voice.startVoice();
    // Blanks are stripped from the raw JSON before it is parsed, so "物 流" arrives as 物流 and is
    // appended to Lumaro.
    m.voice.onSpeechReport({ method: SpeechMethods.partial, args: { inputing: JSON.stringify({ ws: [{ cw: [{ w: 'Lumaro' }] }, { cw: [{ w: '物 流' }] }] }) } });
    expect(m.voice.voiceText).toBe('Lumaro物流');
    expect(m.voice.isVoiceRecognising).toBe(true);
    // The code comes as a number here and as text in other tests; it is turned into text before it
    // is compared.
    m.voice.onSpeechReport({ method: SpeechMethods.result, args: { result_code: 1, result_message: 'Lumaro 物流' } });
    await r.settle();
    expect(searches(r)[0]).toMatchObject({ searchName: 'Lumaro物流', isCompanySearch: true, isVoiceName: true, fromSpeechRecognition: true });
  });

  // Code 0 toasts the host's message, or 未知错误 when that is missing or blank, and leaves the text
  // empty. Code 1 without words is no failure: it toasts nothing and writes its hint into the
  // overlay.
  it.each([
    ['failure', { result_code: '0', result_message: '识别失败' }, '识别失败', ''],
    ['a failure without words', { result_code: '0' }, '未知错误', ''],
    ['a failure of blanks', { result_code: 0, result_message: '  ' }, '未知错误', ''],
    ['nothing said', { result_code: '1', result_message: '' }, undefined, '您没有说话'],
  ])('%s', async (_n, args, toast, text) => {
    const { r, m } = await voiceRig();
    m.voice.startVoice();
    m.voice.onSpeechReport({ method: SpeechMethods.result, args });
    expect(r.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args)).toEqual(toast ? [toast] : []);
    expect(m.voice.voiceText).toBe(text);
  });

  // The first two rows carry no record with a ws list, so 北 stays alone. In the third the null
  // entries and the number 5 are skipped and only 京 is appended.
  it.each([
    ['no words at all', {}, '北'],
    ['a JSON null', { inputing: 'null' }, '北'],
    ['words of the wrong kind', { inputing: JSON.stringify({ ws: [null, { cw: [null, { w: 5 }, { w: '京' }] }] }) }, '北京'],
  ])('a partial result with %s keeps the words shown and still redraws', async (_n, args, shown) => {
    const { m } = await voiceRig();
    m.voice.startVoice();
    m.voice.getSwAppendWay(JSON.stringify({ ws: [{ cw: [{ w: '北' }] }] }));
    let redraws = 0;
    // Added after 北 is in place, so the redraw caused by that setup is not counted. The report
    // must redraw by itself even where the parser returns early.
    m.voice.addListener(() => redraws++);
    expect(() => m.voice.onSpeechReport({ method: SpeechMethods.partial, args })).not.toThrow();
    expect(m.voice.voiceText).toBe(shown);
    expect(redraws).toBeGreaterThan(0);
  });

  it('speech that begins while the last overlay still fades out brings it back instead of losing it', async () => {
    const { m } = await voiceRig();
    m.voice.startVoice();
    m.voice.onSpeechReport({ method: SpeechMethods.begin, args: {} });
    m.voice.closeVoice();
    // Closing leaves isShowVoice true while the opacity is 0; onVoiceFadeEnd is what takes the
    // overlay down.
    expect(m.voice.voiceOpacity).toBe(0);
    // a new press before the 800 ms fade has ended
    m.voice.startVoice();
    m.voice.onSpeechReport({ method: SpeechMethods.begin, args: {} });
    expect(m.voice.voiceOpacity).toBe(0.96);
    // The end of the old fade still arrives, but it hides the overlay only at opacity 0, and the
    // begin report has already set 0.96.
    m.voice.onVoiceFadeEnd();
    expect(m.voice.isShowVoice).toBe(true);
  });

  it('a recogniser the host refuses to start says so and takes the overlay away; the next press starts again', async () => {
    const { r, m } = await voiceRig();
    // Only the start is refused. The stop that the reset sends afterwards goes through the same
    // transport and has to resolve.
    const refusing = installHostTransport({
      invoke: (_ch, method) => (method === SpeechMethods.start ? Promise.reject(new HostCallError('error', 'recogniser busy')) : Promise.resolve(null)),
      setHandler: () => () => undefined,
    });
    m.voice.startVoice();
    await r.settle();
    // Puts the earlier transport back, so the second press can start the recogniser.
    refusing();
    expect(r.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args)).toEqual(['未知错误']);
    // A failed start resets with 0 seconds, which drops the overlay at once instead of fading it.
    expect(m.voice.isShowVoice).toBe(false);
    m.voice.startVoice();
    await r.settle();
    expect(m.voice.isShowVoice).toBe(true);
    m.voice.onSpeechReport({ method: SpeechMethods.result, args: { result_code: '1', result_message: '无锡到北京' } });
    await r.settle();
    expect(searches(r)).toHaveLength(1);
  });

  it('a refused microphone toasts and opens no overlay', async () => {
    const { r, m } = await voiceRig();
    r.granted.delete('microphone');
    expect(await m.voice.checkVoiceStartPermission()).toBe(false);
    expect(m.voice.isShowVoice).toBe(false);
    // The whole list is compared, so a second toast or an opened page would fail the test too.
    expect(r.pages.opened).toEqual([{ page: 'layerToast', args: '您没有授权麦克风，无法使用语音搜索' }]);
  });

  it('a tap on the voice button clears the toasts up and asks for a long press', async () => {
    const { r, m } = await voiceRig();
    m.voice.onVoiceTap();
    // The suffix is the rig's mark for the clearFirst option; it is not part of the hint that
    // onVoiceTap passes.
    expect(r.pages.opened).toEqual([{ page: 'layerToast', args: '请长按进行语音搜索 (cleared first)' }]);
  });
});

describe('the overlay text', () => {
  // The first text is cut at exactly 15 code units. In the second, 14 characters come before a
  // sign that fills units 15 and 16, so the cut falls back to 14. The third has 14 units and stays
  // as it is.
  it.each([
    ['二十个中文字二十个中文字二十个中文字二十个', '二十个中文字二十个中文字二十个'],
    // a sign of two code units at the limit stays whole: no half of it is drawn
    ['无锡到北京无锡到北京无锡到北\u{1F600}', '无锡到北京无锡到北京无锡到北'],
    ['十五个字十五个字十五个字十五', '十五个字十五个字十五个字十五'],
  ])('%s shows %s', async (text, shown) => {
    const { m } = await voiceRig();
    m.voice.voiceText = text;
    expect(m.voice.cutLongvoiceShowString()).toBe(shown);
    // The cut text is stored back, so later reads see the short form as well.
    expect(m.voice.voiceText).toBe(shown);
  });
});

describe('a voice search the user has left', () => {
  it('a final result that arrives after the close icon runs no search', async () => {
    const { r, m } = await voiceRig();
    m.voice.startVoice();
    m.voice.onSpeechReport({ method: SpeechMethods.begin, args: {} });
    m.voice.onSpeechReport({ method: SpeechMethods.partial, args: { inputing: JSON.stringify({ ws: [{ cw: [{ w: '无锡' }] }] }) } });
    // closing stops the recogniser, which then hands its final text back
    m.voice.closeVoice();
    // The close has ended the live run, so this report only redraws: neither its text nor its
    // route is taken.
    m.voice.onSpeechReport({ method: SpeechMethods.result, args: { result_code: '1', result_message: '无锡到北京' } });
    await r.settle();
    expect(searches(r)).toEqual([]);
    expect(m.voice.voiceText).toBe('');
  });

  it('the 2-second reset of the last search leaves a newer one open', async () => {
    const { r, m } = await voiceRig();
    m.voice.startVoice();
    m.voice.onSpeechReport({ method: SpeechMethods.result, args: { result_code: '1', result_message: '' } });
    expect(m.voice.voiceText).toBe('您没有说话');
    await r.settle(1000);
    // pressed again within the 2 seconds
    m.voice.startVoice();
    m.voice.onSpeechReport({ method: SpeechMethods.begin, args: {} });
    // 1000 and 1500 ms together pass the 2000 ms of the first reset. Its timer fires here, finds a
    // newer run number and leaves the open overlay alone.
    await r.settle(1500);
    expect(m.voice.voiceOpacity).toBe(0.96);
    expect(m.voice.isBeginSpeech).toBe(true);
    m.voice.onSpeechReport({ method: SpeechMethods.result, args: { result_code: '1', result_message: '无锡到北京' } });
    await r.settle();
    expect(searches(r)).toHaveLength(1);
  });
});
