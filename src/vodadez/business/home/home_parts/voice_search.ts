/** The voice search: the host's recogniser, the overlay state and reading a spoken route. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { SpeechMethods, SpeechSession, type SpeechReport } from '../../../../platform/speech/speech_input';
import { delay } from '../../../../platform/time/clock';
import { searchAddressLoaded } from '../../../utils/region/address_distinguish';
import { PageAnalysisUtil, UAnalysisUtil } from '../../../utils/page_analysis_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { HomePageModel } from '../home_page_model';
import { textOf } from '../home_rules';
import { uMenPageCompanySearchAction } from './company_search';
import { partsUi } from './parts_ui';

const TAG = 'voice';
/**
 * One session per page model. The map's entry does not by itself keep a model in memory, although
 * the session's callback refers back to it.
 */
const sessions = new WeakMap<HomePageModel, SpeechSession>();

/** Address lookup: the loaded tables in the app, a stand-in in tests. */
export let searchAddress: (text: string) => Promise<string[]> = searchAddressLoaded;
export function setSearchAddressForTests(fn: ((text: string) => Promise<string[]>) | null): void {
  searchAddress = fn ?? searchAddressLoaded;
}

/**
 * The first call creates the session and registers its release with the page's disposers; later
 * calls reuse it, so the release is registered once per model.
 */
function session(m: HomePageModel): SpeechSession {
  let s = sessions.get(m);
  if (!s) {
    const made = new SpeechSession((r) => onSpeechReport(m, r));
    m.disposers.push(() => made.release());
    sessions.set(m, made);
    s = made;
  }
  return s;
}

export function onVoiceTap(m: HomePageModel): void {
  m.pages.toast('请长按进行语音搜索');
}

/**
 * The note goes up before the system prompt can appear, and the prompt is asked for only when the
 * permission is not already granted. Both outcomes hand `shown` back, so the note is taken down
 * whether or not recording starts.
 */
export async function checkVoiceStartPermission(m: HomePageModel): Promise<boolean> {
  const ui = partsUi();
  const shown = await ui.showPermissionNote('microphone');
  let granted = await ui.permissionGranted('microphone');
  if (!granted) granted = await ui.askPermission('microphone');
  if (!granted) {
    ui.dismissPermissionNote(shown);
    m.pages.toast('您没有授权麦克风，无法使用语音搜索');
    return false;
  }
  startVoice(m);
  ui.dismissPermissionNote(shown);
  return true;
}

/**
 * The text must be emptied before the session starts: partial results append to it, and a volume
 * report switches the listening state on only while it is empty.
 */
export function startVoice(m: HomePageModel): void {
  m.isShowVoice = true;
  m.voiceText = '';
  m.rebuild();
  fireAndForget(session(m).start(), TAG);
  PageAnalysisUtil.addButtonClick('首页', '语音搜索');
}

/**
 * Going through `session(m)` means that a stop creates a session when the page has none yet;
 * `resetVoiceStatus` checks the map first for that reason.
 */
export function stopIflySpeechRecognition(m: HomePageModel): void {
  fireAndForget(session(m).stop(), TAG);
}

/** Long press ended: the stop goes 300 ms after the finger is lifted. */
export function onVoicePressEnd(m: HomePageModel): void {
  m.rebuild();
  fireAndForget(
    delay(300).then(() => (m.disposed ? undefined : stopIflySpeechRecognition(m))),
    TAG,
  );
}

const noSpaces = (t: string) => t.replace(/ /g, '');

/**
 * Reports arrive from the host at their own pace, so one that comes after the page is disposed is
 * dropped. The others update the overlay's flags and end in a rebuild, even when the method is
 * unknown.
 */
export function onSpeechReport(m: HomePageModel, r: SpeechReport): void {
  if (m.disposed) return;
  switch (r.method) {
    case SpeechMethods.result: {
      m.isVoiceListening = false;
      // The code is compared as text: "0" shows the message as a toast, "1" carries the recognised
      // speech, and other codes only clear the listening flag.
      const code = textOf(r.args.result_code);
      const message = r.args.result_message === undefined || r.args.result_message === null ? '' : textOf(r.args.result_message);
      if (code === '0') m.pages.toast(message);
      else if (code === '1') {
        if (ToolUtils.isNotEmpty(message)) {
          const text = noSpaces(message);
          // The final text replaces whatever the partial results had built up, so nothing appears
          // twice.
          m.voiceText = text;
          m.isVoiceRecognising = false;
          stopIflySpeechRecognition(m);
          m.rebuild();
          // On tab type 1 the speech is taken whole as a company name; on the others it is read as
          // a route first.
          if (m.tagType === 1) m.searchLine({ searchName: text, isVoiceName: true, isCompanySearch: true, fromSpeechRecognition: true });
          else fireAndForget(dealLineData(m, text), TAG);
        } else {
          m.voiceText = '您没有说话';
          // The hint stays readable for two seconds before the overlay closes.
          resetVoiceStatus(m, 2);
        }
      }
      break;
    }
    case SpeechMethods.volume: {
      const v = Number(textOf(r.args.volume));
      // A volume that is not a number becomes NaN, fails `v > 0` and is ignored.
      if (v > 0 && !m.isVoiceListening && m.voiceText === '') {
        fireAndForget(
          delay(300).then(() => {
            if (m.disposed) return;
            m.isVoiceListening = true;
            m.rebuild();
          }),
          TAG,
        );
      }
      break;
    }
    case SpeechMethods.begin:
      m.isBeginSpeech = true;
      break;
    case SpeechMethods.partial:
      m.isVoiceListening = false;
      m.isVoiceRecognising = true;
      getSwAppendWay(m, noSpaces(textOf(r.args.inputing)));
      break;
    default:
      break;
  }
  m.rebuild();
}

/**
 * Appends the words of one partial result, found at `ws[].cw[].w`. For example,
 * `{"ws":[{"cw":[{"w":"上海"}]},{"cw":[{"w":"到"}]}]}` adds "上海到". Text that is not JSON is logged
 * and leaves the shown text as it was.
 */
export function getSwAppendWay(m: HomePageModel, json: string): void {
  let o: unknown;
  try {
    o = JSON.parse(json);
  } catch (e) {
    logger.debug(TAG, 'partial result not JSON', e);
    return;
  }
  const ws = (o as { ws?: unknown }).ws;
  if (!Array.isArray(ws)) return;
  for (const w of ws) {
    const cw = (w as { cw?: unknown }).cw;
    if (!Array.isArray(cw)) continue;
    for (const c of cw) {
      const word = (c as { w?: unknown }).w;
      if (typeof word === 'string') m.voiceText += word;
    }
  }
  m.rebuild();
}

/** The shown text: at most 15 code units, stored back. */
export function cutLongvoiceShowString(m: HomePageModel): string {
  if (m.voiceText.length > 15) m.voiceText = m.voiceText.slice(0, 15);
  return m.voiceText;
}

/**
 * Only starts the fade: `isShowVoice` stays true until `onVoiceFadeEnd` sees the opacity at 0.
 */
export function hideVoiceWidget(m: HomePageModel): void {
  m.voiceOpacity = 0;
  m.rebuild();
}

/** The close icon. */
export function closeVoice(m: HomePageModel): void {
  m.isBeginSpeech = false;
  m.voiceText = '';
  m.voiceOpacity = 0.96;
  m.isVoiceRecognising = false;
  stopIflySpeechRecognition(m);
  hideVoiceWidget(m);
  m.rebuild();
}

/** End of the fade-out. */
export function onVoiceFadeEnd(m: HomePageModel): void {
  // A fade that ends at another opacity, such as 0.96, must leave the overlay up.
  if (m.voiceOpacity !== 0) return;
  m.isShowVoice = false;
  m.rebuild();
}

/**
 * With a positive delay the overlay closes through `closeVoice` and fades out; with 0 or less it
 * disappears at once, with the opacity already back at 0.96.
 */
export function resetVoiceStatus(m: HomePageModel, seconds: number): void {
  if (seconds > 0) {
    fireAndForget(
      delay(seconds * 1000).then(() => (m.disposed ? undefined : closeVoice(m))),
      TAG,
    );
    return;
  }
  m.isShowVoice = false;
  m.voiceText = '';
  m.voiceOpacity = 0.96;
  m.isVoiceRecognising = false;
  if (sessions.has(m)) stopIflySpeechRecognition(m);
  m.rebuild();
}

/** Sets the start levels from the text's region; the start's city name, or "". */
export async function localDizhiReFit(m: HomePageModel, text: string): Promise<string> {
  const r = await searchAddress(text);
  // An unknown place leaves the earlier start levels untouched.
  if (r.length === 0) return '';
  m.startToP = r[0];
  m.startToC = r.length >= 2 ? r[1] : '';
  m.startToA = r.length >= 3 ? r[2] : '';
  return ToolUtils.reCutOneLevelCity(r[r.length - 1]);
}

export async function dealLineData(m: HomePageModel, text: string): Promise<void> {
  let startPart: string;
  let destPart: string;
  // "到" wins over "发", and the split is at its first occurrence: "上海到北京" has it at index 2, giving
  // "上海" and "北京". Without either, the whole text is the destination and the page's city is the
  // start.
  const sep = text.includes('到') ? '到' : text.includes('发') ? '发' : '';
  if (sep !== '') {
    const i = text.indexOf(sep);
    startPart = text.slice(0, i);
    destPart = text.slice(i + 1);
  } else {
    startPart = m.startCity;
    destPart = text;
  }
  // Speech such as "到北京" has an empty start, so the page's city is looked up instead.
  if (!ToolUtils.isNotEmpty(startPart)) startPart = await localDizhiReFit(m, m.startCity);
  if (!ToolUtils.isNotEmpty(startPart)) {
    m.voiceText = text + '\n"此出发地暂未开通，请再说一次"';
    m.voiceOpacity = 0.96;
    resetVoiceStatus(m, 2);
    return;
  }
  const start = await localDizhiReFit(m, startPart);
  if (m.disposed) return;
  if (destPart.length >= 2) {
    // Any destination naming 重庆 goes straight to the city district without a lookup, unless it
    // ends with 重庆郊县.
    if (destPart.includes('重庆') && !destPart.endsWith('重庆郊县')) {
      m.searchLine({ startCity: start, endCity: '重庆城区', fromSpeechRecognition: true });
      return;
    }
    const r = await searchAddress(destPart);
    if (m.disposed) return;
    if (r.length > 0) {
      let c = '';
      if (r.length >= 3) {
        [m.endToP, m.endToC, m.endToA] = [r[0], r[1], r[2]];
        c = r[1];
      } else if (r.length === 2) {
        [m.endToP, m.endToC, m.endToA] = [r[0], r[1], ''];
        c = r[1];
      } else [m.endToP, m.endToC, m.endToA] = [r[0], '', ''];
      m.startCity = start;
      // Three levels 广东, 深圳, 南山 give "深圳 南山" for the search, while `endCity` keeps only 南山. With
      // two levels the area is empty and the trim removes the trailing space.
      const d = (c + ' ' + m.endToA).trim();
      m.endCity = r[r.length - 1];
      m.searchLine({ startCity: start, endCity: d, fromSpeechRecognition: true });
      m.saveAtoBHistory(start, d);
      UAnalysisUtil.uMenMobClick('', 'home', 'click', { source: '2' }, { event_id: 'LineSearch_Click' });
      UAnalysisUtil.uMenMobClick('voicesearch', 'home', 'Click', UAnalysisUtil.makeAtoBCusParam(start, d));
      return;
    }
  }
  // Reached when the destination is under two characters or no address matches: the full text, not
  // just the destination part, is then searched as a company name.
  m.searchLine({ searchName: text, isVoiceName: true, fromSpeechRecognition: true });
  UAnalysisUtil.uMenMobClick('', 'home', 'click', { source: '2' }, { event_id: 'CompanySearch_Click' });
  uMenPageCompanySearchAction(text, 'voicesearch');
}
