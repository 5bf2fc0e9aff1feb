/** The QR-code page's state: the user's cards by user type, their contents and the two loads. */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import { ownWait } from '../../../../platform/time/own_wait';
import { getWebBaseUrl } from '../../../global/net/api';
import { session } from '../../../global/session';
import { type JsonMap } from '../home_rules';
import { homeCalls } from '../home_calls';
import { ToolUtils } from '../../../utils/tool_utils';

const TAG = 'qrcode';
export const NO_INVITE_TEXT = '请先成为货主或专线，获取推荐码！';

export interface CodeCard {
  type: 'url' | 'map' | 'image';
  data: unknown;
  infoText: string;
  title: string;
  invitationCode: string;
}

/** The shipper map the shipper code carries (missing members as null). */
export function createNewCommonUserWithTag(user: JsonMap): JsonMap {
  const out: JsonMap = { tag: '货主' };
  for (const k of ['UserId', 'UserName', 'UserType', 'StoreId', 'InvitationCode', 'Mobile']) out[k] = user[k] ?? null;
  return out;
}

export function shipperCodeText(webHost: string, user: JsonMap): string {
  return 'https://' + webHost + '/#/mp?param=' + encodeURIComponent(JSON.stringify(createNewCommonUserWithTag(user)));
}

export class QrCodeWhiteModel extends PageModel {
  currentIndex = 0;
  inviteCodeText = NO_INVITE_TEXT;
  codeItems: CodeCard[] = [{ type: 'url', data: '', infoText: '', title: '二维码', invitationCode: '' }];
  recommendUrl = '';
  miniProgramUrl = '';
  lineCodeImageUrl = '';
  recommendTab = 0;
  /** Bumped when the swiper should jump to `currentIndex` without animation. */
  jumpToken = 0;
  /** The line code did not come (lost, or answered without an address): its card offers the retry. */
  lineCodeFailed = false;
  /** The invitation code did not come: the recommendation card offers the retry, not a code of nothing. */
  invitationFailed = false;

  constructor(private readonly webHost: () => string = getWebBaseUrl) {
    super();
    this.initSwiperItem();
  }

  get userType(): number {
    return Number(session.user.UserType ?? '') || 0;
  }

  user(): Readonly<JsonMap> {
    return session.user.raw;
  }

  start(): void {
    fireAndForget(this.getLineCompanyCode(), TAG);
  }

  initSwiperItem(): void {
    const line: CodeCard = { type: 'image', data: this.lineCodeImageUrl, infoText: '1', title: '专线码', invitationCode: this.inviteCodeText };
    const shipper: CodeCard = { type: 'map', data: createNewCommonUserWithTag(this.user()), infoText: '2', title: '货主码', invitationCode: this.inviteCodeText };
    const rec: CodeCard = { type: 'url', data: this.recommendUrl, infoText: '3', title: '推荐码', invitationCode: this.inviteCodeText };
    const t = this.userType;
    if (t === 5) this.codeItems = [rec, shipper, line];
    else if (t === 4) this.codeItems = [rec, line];
    else if (t === 1) this.codeItems = [rec, shipper];
    else this.codeItems = [rec];
    if (t === 4 || t === 5) {
      this.currentIndex = this.codeItems.length - 1;
      fireAndForget(
        ownWait('line code card', 50).then(() => {
          if (this.disposed) return;
          this.jumpToken++;
          this.notifyListeners();
        }),
        TAG,
      );
    }
  }

  private readonly asking = {};

  /** "加载失败,重新获取": both codes again; taps while they are out ask nothing more. */
  askAgain(): void {
    fireAndForget(exclusive(this.asking, () => this.getLineCompanyCode()), TAG);
  }

  /** The reply's "Data" as text, or null when the request failed. */
  private async dataText(failure: string, request: (signal: AbortSignal) => Promise<{ Data: string | null } | null>): Promise<string | null> {
    try {
      const reply = await this.call(request);
      return reply?.Data ?? 'null';
    } catch (e) {
      logger.debug(TAG, failure, e);
      return null;
    }
  }

  async getLineCompanyCode(): Promise<void> {
    const t = this.userType;
    this.lineCodeFailed = false;
    this.invitationFailed = false;
    this.rebuild();
    if (t === 4 || t === 5) {
      const url = await this.dataText('line code failed', (signal) => homeCalls.lineCodePng(undefined, { signal }));
      if (url === null) {
        // the invitation code is asked only after the line code: nothing more comes until a retry
        this.lineCodeFailed = true;
        if (this.recommendUrl === '') this.invitationFailed = true;
        this.rebuild();
        return;
      }
      if (url !== 'null' && url !== '') this.lineCodeImageUrl = url;
      else if (this.lineCodeImageUrl === '') this.lineCodeFailed = true;
      this.initSwiperItem();
      await this.getInvitationCode();
      this.rebuild();
      return;
    }
    await this.getInvitationCode();
  }

  async getInvitationCode(): Promise<void> {
    const code = await this.dataText('invitation code failed', (signal) => homeCalls.invitationCode(undefined, { signal }));
    // an answer without a code is no code: the card keeps its placeholder, not a "null" invitation
    if (code === null || !ToolUtils.isNotEmpty(code)) {
      if (this.recommendUrl === '') this.invitationFailed = true;
      this.rebuild();
      return;
    }
    const userId = encodeURIComponent(session.user.UserId ?? '');
    const c = encodeURIComponent(code);
    this.recommendUrl = 'https://' + this.webHost() + '/#/extension?invitationCode=' + c + '&inviteUserId=' + userId + '&channel=1';
    this.miniProgramUrl = 'https://' + this.webHost() + '/index?code=' + c + '&inviteUserId=' + userId;
    this.inviteCodeText = code;
    this.initSwiperItem();
    this.rebuild();
  }

  /** What the card's QR code encodes ("" for the line code, which is an image). */
  codeText(card: CodeCard): string {
    if (card.type === 'map') return shipperCodeText(this.webHost(), this.user());
    if (card.type === 'url') return this.recommendTab === 1 ? this.miniProgramUrl : this.recommendUrl;
    return '';
  }

  /** Whether the card's code has not come: still asked, or lost (its card offers the retry). */
  missingCode(card: CodeCard): 'loading' | 'failed' | undefined {
    if (card.type === 'image') return card.data === '' ? (this.lineCodeFailed ? 'failed' : 'loading') : undefined;
    if (card.type === 'url' && this.codeText(card) === '') return this.invitationFailed ? 'failed' : 'loading';
    return undefined;
  }

  nameLine(card: CodeCard): string {
    const u = session.user;
    const company = u.CompanyName ?? '';
    if (card.type === 'image') return company;
    const name = u.UserName ?? '';
    if (this.userType === 4 || name === '游客') return company;
    return company === '' ? name : company + '  ' + name;
  }

  selectTag(i: number): void {
    this.currentIndex = i;
    this.rebuild();
  }

  setRecommendTab(tab: number): void {
    this.recommendTab = tab;
    this.rebuild();
  }

  rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
