/**
 * What the company page's sections open: the transport scope, the navigation chooser, the
 * picture viewer, the video page, the licence and introduction pages, and a line's rules.
 */
import { type RouteNameArg, type PageArgsOf } from '../../../../platform/navigation/page_args';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { companyDetailCalls as calls } from '../company_detail_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { companyDetailPorts as ports, CompanyDetailRouteNames as N } from '../company_detail_ports';
import { type CompanyImages, type Url } from './company_record';
import { textOf } from '../../../../platform/json/json_read';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import type { CompanyLine } from './lines/company_line';

const TAG = 'companyDetail';

/** What the actions read of the page. */
export interface CompanyPage {
  readonly storeId: string;
  readonly images: CompanyImages;
  readonly fields: { readonly introduction: string; readonly companyName: string };
  readonly disposed: boolean;
  call<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T>;
  notifyListeners(): void;
}

export class CompanyActions {
  constructor(
    private readonly page: CompanyPage,
    private readonly nav: () => Navigator,
  ) {}

  private open<P extends RouteNameArg>(name: P, args?: PageArgsOf<P>): void {
    fireAndForget(
      this.nav()
        .pushNamed(name, args)
        .catch((e: unknown) => logger.error(TAG, `${name} not opened`, e)),
      TAG,
    );
  }

  /** The read-only scope page; an international price version opens the country list. */
  openScope(line: CompanyLine, international: boolean): void {
    if (international) this.open(N.scopeInternational, { lineMap: line.raw, storeData: {}, isApproved: true });
    else this.open(N.scopePublic, { lineId: textOf(line.lineId), lineName: line.lineName ?? '' });
  }

  // the navigation chooser is a sheet, which the opener lets repeat: one at a time
  private readonly chooser = oneActionAtATime();

  /** The address row's and the navigation buttons' chooser, one at a time. */
  navigate(lat: string, lng: string, address: string): void {
    fireAndForget(
      this.chooser(async () => {
        await this.nav()
          .pushNamed(N.navigationWay, { lat, lng, name: address })
          .catch((e: unknown) => logger.error(TAG, `${N.navigationWay} not opened`, e));
      }),
      TAG,
    );
  }

  /** The picture viewer on `urls`, showing position `index` (from 1). */
  showPhotos(urls: string[], index: number): void {
    if (urls.length === 0) return;
    this.open(N.photoView, { photos: urls, index });
  }

  /** A banner slide: a video opens the video page, a picture the viewer on all banner pictures. */
  swiperJump(slide: Url): void {
    if (slide.sctype === 'video') {
      this.open(N.videoPage, { videos: this.page.images.videos, index: 0 });
      return;
    }
    const pictures = this.page.images.pictures;
    if (pictures.length === 0) return;
    let at = 1;
    pictures.forEach((p, i) => {
      if (p.url === slide.url) at = i + 1;
    });
    this.showPhotos(
      pictures.map((p) => p.url),
      at,
    );
  }

  /** "点击查看": 0 the last licence picture, 1 every policy picture. */
  watchPicDetail(group: 0 | 1): void {
    const { licences, policies } = this.page.images;
    if (group === 0) {
      const last = licences[licences.length - 1];
      if (last === undefined) shell().toast('当前公司未上传营业执照！');
      else this.open(N.licence, { url: last.url });
      return;
    }
    if (policies.length === 0) shell().toast('当前公司未上传保单！');
    else
      this.showPhotos(
        policies.map((p) => p.url),
        1,
      );
  }

  openIntroduction(): void {
    this.open(N.introduction, { introduction: this.page.fields.introduction, companyName: this.page.fields.companyName });
  }

  // a second tap while the commitments are still out opens no second pop-up
  private readonly askingRules = oneActionAtATime();

  /** The commitments of a performance or quality line, then its rules pop-up. */
  showPzPriceInfoDialog(lineId: string, companyName: string, lineName: string, kindLabel: string): Promise<void> {
    return this.askingRules(() => this.showRulesNow(lineId, companyName, lineName, kindLabel));
  }

  private async showRulesNow(lineId: string, companyName: string, lineName: string, kindLabel: string): Promise<void> {
    let data: ReplyOf<typeof calls.qtyRules>;
    try {
      data = await this.page.call((signal) => calls.qtyRules({ lineId }, { signal }));
    } catch (e) {
      // the stack shows only a refusal with words; a lost or wordless answer is said here
      toastFailure(e);
      return;
    }
    this.page.notifyListeners();
    // a yes without the rules: the tap must not look ignored
    if (data === null) shell().toast(UNKNOWN_TEXT);
    // the guard holds until the pop-up has closed: its code may still be loading
    else await ports().rulesPopup(kindLabel, lineName, companyName, data);
  }
}
