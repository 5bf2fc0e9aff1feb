/**
 * "转发给朋友" and "分享海报" of the company page: the mini-program card (thumbnail from the
 * first banner picture, or a drawn share card when the company has vouchers) and the poster
 * dialog with the company's figures and best three lines. The poster record loads once.
 */
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { exclusive } from '../../../../platform/one_at_a_time';
import type { PageModel } from '../../../../platform/page_model';
import { companyMediaCalls as calls } from '../company_detail_calls';
import type { CompanyFields, CompanyRecord } from '../page/company_record';
import type { CompanyLine } from '../page/lines/company_line';
import { posterShareData, shareCardText, shareDescription, shareMiniPath, shareTitle, shareWebUrl } from './share_rules';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'companyShare';

export interface SharingDeps {
  webHost(): string;
  shareMini(webPageUrl: string, title: string, description: string, thumb: string, path: string): Promise<void>;
  addShareRecord(storeId: string, remark: string): void;
  /** The share card with its text, encoded; null when nothing could be drawn. */
  shareCard(text: string): Promise<Uint8Array | null>;
  /** One picture to object storage: its URL, "" when the storage refused it; throws when the upload itself failed. */
  upload(bytes: Uint8Array): Promise<string>;
  overlayToast(text: string): void;
  dismissOverlay(): void;
  openPoster(shareData: JsonMap, posterInfo: JsonMap, pictures: JsonMap[]): Promise<unknown>;
}

/** What sharing reads of the page. */
export interface SharedPage {
  readonly storeId: string;
  readonly record: Pick<CompanyRecord, 'logoUrl' | 'raw'>;
  readonly fields: CompanyFields;
  readonly lines: CompanyLine[];
  readonly linesLoading: boolean;
  readonly images: { pictures: readonly { url: string }[] };
  readonly vouchers: { list: readonly unknown[] };
}

export class CompanySharing {
  posterInfo: JsonMap = {};
  deps: SharingDeps | null = null;

  constructor(private readonly host: Pick<PageModel, 'call' | 'alive'> & SharedPage) {}

  private async tools(): Promise<SharingDeps> {
    if (this.deps) return this.deps;
    // the capture, upload and dialog code loads with the first share
    const d = await this.host.alive(import('./sharing_tools').then((t) => t.browserSharingTools));
    this.deps = d;
    return d;
  }

  private posterAsked = false;

  /** Once per opening, with the first company record (without one there is nothing to share). */
  async loadPoster(): Promise<void> {
    if (this.posterAsked) return;
    this.posterAsked = true;
    try {
      const data = await this.host.call((signal) => calls.poster({ storeId: this.host.storeId }, { signal }));
      if (data) this.posterInfo = data;
    } catch (e) {
      logger.warn(TAG, 'poster record failed', e);
    }
  }

  // the share in flight: a card upload may outlast the page's two-second guard
  private readonly forwarding = {};

  /** "转发给朋友", once the page's two-second guard let the tap through; one share at a time. */
  async forward(): Promise<void> {
    await exclusive(this.forwarding, () => this.shareNow());
  }

  private async shareNow(): Promise<void> {
    const p = this.host;
    if (Object.keys(p.record.raw).length === 0) {
      shell().toast('当前公司暂无信息，无法分享');
      return;
    }
    if (p.vouchers.list.length > 0) {
      await this.shareByCoupon();
      return;
    }
    const first = p.images.pictures[0];
    if (!first) {
      shell().toast('当前公司暂无推广图，无法分享');
      return;
    }
    const d = await this.tools();
    d.addShareRecord(p.storeId, '分享好友');
    await d.shareMini(shareWebUrl(d.webHost(), p.storeId), shareTitle(p.lines, p.fields.companyName), shareDescription(p.fields), textOf(first.url), shareMiniPath(p.storeId));
  }

  private async shareByCoupon(): Promise<void> {
    const p = this.host;
    const d = await this.tools();
    d.overlayToast('分享图片生成中');
    if (p.lines.length === 0) return;
    const bytes = await this.host.alive(d.shareCard(shareCardText(p.lines)));
    if (!bytes || bytes.length === 0) return;
    let url: string;
    try {
      url = await this.host.alive(d.upload(bytes));
    } catch (e) {
      logger.warn(TAG, 'share card upload failed', e);
      d.dismissOverlay();
      // nothing goes out: say so, or the press looks lost
      toastFailure(e);
      return;
    }
    d.dismissOverlay();
    const userId = session.user.UserId ?? '';
    d.addShareRecord(p.storeId, '分享好友');
    await d.shareMini(shareWebUrl(d.webHost(), p.storeId), shareTitle(p.lines, p.fields.companyName), shareDescription(p.fields), url, shareMiniPath(p.storeId, userId));
  }

  /** "分享海报": one poster dialog at a time. */
  async poster(): Promise<void> {
    await exclusive(this, () => this.openPoster());
  }

  private async openPoster(): Promise<void> {
    const p = this.host;
    if (p.linesLoading) {
      shell().toast('更多线路加载中');
      return;
    }
    const data = posterShareData({ record: p.record, fields: p.fields, lines: p.lines, storeId: p.storeId });
    if (p.images.pictures.length === 0) return;
    const d = await this.tools();
    await d.openPoster(data, this.posterInfo, p.images.pictures.map((x) => ({ ...x })));
  }
}
