/** The voice search: the host's recogniser, the overlay state and reading a spoken route. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { SpeechMethods, SpeechSession, type SpeechReport } from '../../../../platform/speech/speech_input';
import { cutWhole } from '../../../../platform/text/graphemes';
import { delay } from '../../../../platform/time/clock';
import { searchAddressLoaded } from '../../../utils/region/address_distinguish';
import { UAnalysisUtil } from '../../../utils/page_analysis_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { isMap, textOf } from '../home_rules';
import { HomeSection } from './home_section';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'voice';

/** Address lookup: the loaded tables in the app, a stand-in in tests. */
export let searchAddress: (text: string) => Promise<string[]> = searchAddressLoaded;
export function setSearchAddressForTests(fn: ((text: string) => Promise<string[]>) | null): void {
  searchAddress = fn ?? searchAddressLoaded;
}

const noSpaces = (t: string) => t.replace(/ /g, '');

export class VoiceSection extends HomeSection {
  isShowVoice = false;
  isBeginSpeech = false;
  isVoiceListening = false;
  isVoiceRecognising = false;
  isVoiceCompact = true;
  voiceText = '';
  voiceWidth = 200;
  voiceHeight = 88;
  voiceOpacity = 0.96;
  private session_: SpeechSession | null = null;
  // each press starts a new run: a timer or an answer of a run the user has left does nothing
  private voiceRun = 0;
  // the host's reports count only while the run waits for its final text
  private live = false;

  private session(): SpeechSession {
    if (!this.session_) {
      const made = new SpeechSession((r) => this.onSpeechReport(r));
      this.own(() => made.release());
      this.session_ = made;
    }
    return this.session_;
  }

  onVoiceTap(): void {
    // a tap clears the toasts already up so the hint stands alone
    shell().layerToast('请长按进行语音搜索', { clearFirst: true });
  }

  async checkVoiceStartPermission(): Promise<boolean> {
    const ui = this.ports;
    const shown = await ui.showPermissionNote('microphone');
    let granted = await ui.permissionGranted('microphone');
    if (!granted) granted = await ui.askPermission('microphone');
    if (!granted) {
      ui.dismissPermissionNote(shown);
      shell().layerToast('您没有授权麦克风，无法使用语音搜索');
      return false;
    }
    this.startVoice();
    ui.dismissPermissionNote(shown);
    return true;
  }

  startVoice(): void {
    this.voiceRun++;
    this.live = true;
    this.isShowVoice = true;
    this.voiceText = '';
    this.rebuild();
    const run = this.voiceRun;
    fireAndForget(
      this.session()
        .start()
        .catch((e: unknown) => {
          // a recogniser that never started sends no result: the pill would stand with no way to close it
          logger.info(TAG, 'recogniser not started', e);
          if (this.disposed || run !== this.voiceRun) return;
          shell().simToast(UNKNOWN_TEXT);
          this.resetVoiceStatus(0);
        }),
      TAG,
    );
    shell().buttonClick('首页', '语音搜索');
  }

  stopIflySpeechRecognition(): void {
    fireAndForget(this.session().stop(), TAG);
  }

  /** Long press ended: the stop goes 300 ms after the finger is lifted. */
  onVoicePressEnd(): void {
    this.rebuild();
    // not tied to the run: a finger lifted while the microphone check is out still stops the run it starts
    fireAndForget(
      delay(300).then(() => (this.disposed ? undefined : this.stopIflySpeechRecognition())),
      TAG,
    );
  }

  onSpeechReport(r: SpeechReport): void {
    if (this.disposed) return;
    if (!this.live) {
      this.rebuild();
      return;
    }
    switch (r.method) {
      case SpeechMethods.result: {
        this.isVoiceListening = false;
        const code = textOf(r.args.result_code);
        const message = r.args.result_message === undefined || r.args.result_message === null ? '' : textOf(r.args.result_message);
        // the host's failure without words still says that it failed
        if (code === '0') shell().simToast(ToolUtils.isNotEmpty(message) ? message : UNKNOWN_TEXT);
        else if (code === '1') {
          // one final text per press: what the stop brings after it is not searched again
          this.live = false;
          if (ToolUtils.isNotEmpty(message)) {
            const text = noSpaces(message);
            this.voiceText = text;
            this.isVoiceRecognising = false;
            this.stopIflySpeechRecognition();
            this.rebuild();
            if (this.home.search.tagType === 1) this.home.search.searchLine({ searchName: text, isVoiceName: true, isCompanySearch: true, fromSpeechRecognition: true });
            else fireAndForget(this.dealLineData(text), TAG);
          } else {
            this.voiceText = '您没有说话';
            this.resetVoiceStatus(2);
          }
        }
        break;
      }
      case SpeechMethods.volume: {
        const v = Number(textOf(r.args.volume));
        if (v > 0 && !this.isVoiceListening && this.voiceText === '') {
          const run = this.voiceRun;
          fireAndForget(
            delay(300).then(() => {
              if (this.disposed || run !== this.voiceRun) return;
              this.isVoiceListening = true;
              this.rebuild();
            }),
            TAG,
          );
        }
        break;
      }
      case SpeechMethods.begin:
        this.isBeginSpeech = true;
        // the expanded overlay is always shown whole: speech begun during a fade-out takes it back
        this.voiceOpacity = 0.96;
        break;
      case SpeechMethods.partial:
        this.isVoiceListening = false;
        this.isVoiceRecognising = true;
        this.getSwAppendWay(noSpaces(textOf(r.args.inputing)));
        break;
      default:
        break;
    }
    this.rebuild();
  }

  getSwAppendWay(json: string): void {
    let o: unknown;
    try {
      o = JSON.parse(json);
    } catch (e) {
      logger.debug(TAG, 'partial result not JSON', e);
      return;
    }
    // the host's text may be any JSON: only records of the named shape carry words
    if (!isMap(o) || !Array.isArray(o.ws)) return;
    for (const w of o.ws) {
      if (!isMap(w) || !Array.isArray(w.cw)) continue;
      for (const c of w.cw) {
        if (isMap(c) && typeof c.w === 'string') this.voiceText += c.w;
      }
    }
    this.rebuild();
  }

  /** The shown text: at most 15 code units, whole signs only, stored back. */
  cutLongvoiceShowString(): string {
    if (this.voiceText.length > 15) this.voiceText = cutWhole(this.voiceText, 15);
    return this.voiceText;
  }

  hideVoiceWidget(): void {
    this.voiceOpacity = 0;
    this.rebuild();
  }

  /** The close icon. */
  closeVoice(): void {
    this.voiceRun++;
    this.live = false;
    this.isBeginSpeech = false;
    this.voiceText = '';
    this.voiceOpacity = 0.96;
    this.isVoiceRecognising = false;
    this.stopIflySpeechRecognition();
    this.hideVoiceWidget();
    this.rebuild();
  }

  /** End of the fade-out. */
  onVoiceFadeEnd(): void {
    if (this.voiceOpacity !== 0) return;
    this.isShowVoice = false;
    this.rebuild();
  }

  resetVoiceStatus(seconds: number): void {
    if (seconds > 0) {
      const run = this.voiceRun;
      fireAndForget(
        delay(seconds * 1000).then(() => (this.disposed || run !== this.voiceRun ? undefined : this.closeVoice())),
        TAG,
      );
      return;
    }
    this.voiceRun++;
    this.live = false;
    this.isShowVoice = false;
    this.voiceText = '';
    this.voiceOpacity = 0.96;
    this.isVoiceRecognising = false;
    if (this.session_ !== null) this.stopIflySpeechRecognition();
    this.rebuild();
  }

  /** Sets the start levels from the text's region; the start's city name, or "". */
  async localDizhiReFit(text: string): Promise<string> {
    const r = await searchAddress(text);
    if (r.length === 0) return '';
    this.home.search.startToP = r[0];
    this.home.search.startToC = r.length >= 2 ? r[1] : '';
    this.home.search.startToA = r.length >= 3 ? r[2] : '';
    return ToolUtils.reCutOneLevelCity(r[r.length - 1]);
  }

  async dealLineData(text: string): Promise<void> {
    const run = this.voiceRun;
    // closed or pressed again while the regions were read: this text is no longer searched
    const left = () => this.disposed || run !== this.voiceRun;
    let startPart: string;
    let destPart: string;
    const sep = text.includes('到') ? '到' : text.includes('发') ? '发' : '';
    if (sep !== '') {
      const i = text.indexOf(sep);
      startPart = text.slice(0, i);
      destPart = text.slice(i + 1);
    } else {
      startPart = this.home.search.startCity;
      destPart = text;
    }
    const unknownStart = () => {
      this.voiceText = text + '\n"此出发地暂未开通，请再说一次"';
      this.voiceOpacity = 0.96;
      this.resetVoiceStatus(2);
    };
    if (!ToolUtils.isNotEmpty(startPart)) startPart = await this.localDizhiReFit(this.home.search.startCity);
    if (left()) return;
    if (!ToolUtils.isNotEmpty(startPart)) return unknownStart();
    const start = await this.localDizhiReFit(startPart);
    if (left()) return;
    // a spoken start no region answers is no start: a search from nowhere would join the history as "-北京"
    if (start === '') return unknownStart();
    if (destPart.length >= 2) {
      if (destPart.includes('重庆') && !destPart.endsWith('重庆郊县')) {
        // the panel keeps its destination, but this search goes to 重庆 with 重庆's levels
        const c = await searchAddress('重庆');
        if (left()) return;
        const levels = { toP: c[0] ?? '', toC: c[1] ?? '', toA: c[2] ?? '' };
        this.home.search.searchLine({ startCity: start, endCity: '重庆城区', fromSpeechRecognition: true, levels });
        return;
      }
      const r = await searchAddress(destPart);
      if (left()) return;
      if (r.length > 0) {
        let c = '';
        if (r.length >= 3) {
          [this.home.search.endToP, this.home.search.endToC, this.home.search.endToA] = [r[0], r[1], r[2]];
          c = r[1];
        } else if (r.length === 2) {
          [this.home.search.endToP, this.home.search.endToC, this.home.search.endToA] = [r[0], r[1], ''];
          c = r[1];
        } else [this.home.search.endToP, this.home.search.endToC, this.home.search.endToA] = [r[0], '', ''];
        this.home.search.startCity = start;
        this.home.search.endCity = r[r.length - 1];
        // a province alone has no city: the search and its history go to the province, as a typed one does
        const d = (c + ' ' + this.home.search.endToA).trim() || this.home.search.endCity;
        this.home.search.searchLine({ startCity: start, endCity: d, fromSpeechRecognition: true });
        this.home.search.saveAtoBHistory(start, d);
        shell().click('', 'home', 'click', { source: '2' }, 'LineSearch_Click');
        shell().click('voicesearch', 'home', 'Click', UAnalysisUtil.makeAtoBCusParam(start, d));
        return;
      }
    }
    this.home.search.searchLine({ searchName: text, isVoiceName: true, fromSpeechRecognition: true });
    shell().click('', 'home', 'click', { source: '2' }, 'CompanySearch_Click');
    this.home.search.uMenPageCompanySearchAction(text, 'voicesearch');
  }
}
