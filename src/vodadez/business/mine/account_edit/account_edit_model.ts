/**
 * "个人信息": head image, name and the organisation logged in as; a new head image is taken
 * or picked, cropped square, uploaded and saved, and only then stored in the user record.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { ToolUtils } from '../../../utils/tool_utils';
import { UploadOssImageFile, type UploadPart } from '../../../utils/upload_utils';
import { mineCenterCalls as calls } from '../mine_center_calls';
import { minePorts } from '../mine_ports';
import type { MineAccount } from '../mine_replies';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { failureWords, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'accountEdit';
const WATERMARK = '?x-oss-process=style/wm';
export const DEFAULT_HEAD = 'assets/mine/mine_default_head.png';
export const HEAD_DIR_CODE = '1100';

/** The organisation of the logged-in account (the last one marked wins); "游客" when none is. */
export function companyNameOf(accounts: readonly MineAccount[]): string {
  let name = '游客';
  for (const a of accounts) {
    if (a.LoginStatus !== true) continue;
    const t = a.TopLevelUserType;
    name = t === '1' ? '个体' : t === '4' || t === '5' ? ToolUtils.textOr(a.CompanyName, '') : '游客';
  }
  return name;
}

/** What the head image shows: the default picture, or the address with one watermark suffix. */
export function headImageSource(url: string): string {
  return url === '' || url === 'null' ? DEFAULT_HEAD : ToolUtils.fitEndOSSUrl(url) + WATERMARK;
}

/** One upload to object storage: its address, or the empty text when it failed. */
export type HeadUpload = (part: UploadPart) => Promise<string>;

const ossUpload: HeadUpload = async (part) => {
  const [outcome] = await UploadOssImageFile.upload(HEAD_DIR_CODE, [part]);
  return outcome?.ok ? outcome.url : '';
};

export class AccountEditModel extends PageModel {
  headImageUrl = '';
  userName = '';
  companyName = '游客';
  accountList: MineAccount[] = [];
  hasManyAccounts = false;
  private changing = false;
  private started = false;

  constructor(private readonly upload: HeadUpload = ossUpload) {
    super();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const u = session.user;
    // a name written out as "null" is none
    this.userName = u.UserName === 'null' ? '游客' : (u.UserName ?? '游客');
    this.headImageUrl = u.UserHeadImgUrl ?? 'null';
    this.notifyListeners();
    void this.loadAccounts();
  }

  async loadAccounts(): Promise<void> {
    const mobile = session.user.Mobile ?? '';
    let data: ReplyOf<typeof calls.accountList>;
    try {
      data = await this.call((signal) => calls.accountList({ mobile }, { signal }));
    } catch (e) {
      // the stored name stays, no switch offered; a lost answer the stack leaves unsaid
      const words = failureWords(e);
      if (words !== null) shell().simToast(words);
      return;
    }
    const rows = data?.Data;
    if (!rows) {
      // a yes without its list says nothing of the organisation: as a failed load, 游客 and no switch
      logger.warn(TAG, 'account list answer without its list');
      shell().simToast(UNKNOWN_TEXT);
      return;
    }
    this.accountList = rows;
    if (this.accountList.length > 1) this.hasManyAccounts = true;
    this.companyName = companyNameOf(this.accountList);
    this.notifyListeners();
  }

  get headSource(): string {
    return headImageSource(this.headImageUrl);
  }

  /** The "头像" row: photo sheet, square crop, upload, save; any step may end it unchanged. */
  async changeHeadImage(): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    try {
      await this.replaceHead();
    } finally {
      this.changing = false;
    }
  }

  private async replaceHead(): Promise<void> {
    const ports = minePorts();
    const picked = await this.alive(ports.pickPhoto());
    if (!picked) return;
    const bytes = new Uint8Array(await this.alive(picked.arrayBuffer()));
    const cropped = await this.alive(ports.cropSquare(bytes));
    if (!cropped) return;
    const part = { fileName: `UserHeader${Math.trunc(clock().now())}.jpg`, data: cropped.type === 'image/jpeg' ? cropped : new Blob([cropped], { type: 'image/jpeg' }) };
    const url = await this.alive(this.upload(part));
    if (url === '') {
      logger.warn(TAG, 'head image upload gave no address');
      shell().simToast('头像上传失败，请重试');
      return;
    }
    try {
      await this.call((signal) => calls.saveHeadImage({ Type: 0, UserHeadImgUrl: url }, { signal }));
    } catch (e) {
      // record and picture keep the old address; a lost answer the stack leaves unsaid
      const words = failureWords(e);
      if (words !== null) shell().simToast(words);
      return;
    }
    // the record as it stands now: one refreshed while the save was out is not rolled back
    await this.alive(ToolUtils.updateCommonUser({ ...session.user.raw, UserHeadImgUrl: url }));
    this.headImageUrl = ToolUtils.fitEndOSSUrl(url) + WATERMARK;
    this.notifyListeners();
  }
}
