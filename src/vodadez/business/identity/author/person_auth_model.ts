/**
 * "货主认证": name and ID number checked here, then the host's face check (Tencent or MegLive,
 * as the back end's configuration says), then the submission whose new token replaces the
 * login token. A failed face check offers the ID-card photo way.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { megLivePassed, FaceMethod } from '../../../../platform/face/face_channel';
import type { JsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { identityCalls as calls } from '../identity_calls';
import { FaceCallbacks } from '../identity_replies';
import { IdentityRouteNames, type IdentityPorts } from '../identity_ports';
import { isName, referralOf, verifyCardId } from './author_rules';
import { AuthorPersonInfoEvent, BankAccountInfoEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import type { SessionUser } from '../../../global/session_user';
import { ToolUtils } from '../../../utils/tool_utils';

const TAG = 'AuthorPersonLessPage';
const DEFAULT_FAILURE = '认证失败，姓名、身份证信息与人脸采集信息不一致';

export interface PersonAuthArgs {
  isFromOrder: boolean;
  isChangeAuth: boolean;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The submit body shared by both verification pages. */
export function submitBody(user: SessionUser, v: { name: string; idCard: string; front: string; back: string; referral: string }): JsonMap {
  return { Mobile: user.Mobile ?? '', Name: v.name, IdCard: v.idCard, IvepImagePath: '', IdCardFrontImg: v.front, IdCardBackImg: v.back, InvitationCode: v.referral };
}

/**
 * Submits a verification and installs its token; true once done (the caller then closes).
 * `verified` runs once the token is in, so a page left open by a failed user reload submits no second time.
 */
export async function submitVerification(model: PageModel, ports: IdentityPorts, change: boolean, fromOrder: boolean, body: JsonMap, verified: () => void = () => undefined): Promise<boolean> {
  let d: ReplyOf<typeof calls.submitAuth>;
  try {
    d = await model.call((signal) => (change ? calls.changeAuth(body, { signal }) : calls.submitAuth(body, { signal })));
  } catch (e) {
    simToastFailure(e);
    return false;
  }
  const token = d?.token ?? '';
  // a reply without a token ("null" and blanks included) is no verification the session can carry, and is said so
  if (!ToolUtils.isNotEmpty(token)) {
    shell().simToast(UNKNOWN_TEXT);
    return false;
  }
  ports.installToken(token);
  verified();
  shell().simToast('认证成功');
  // the pages that show the verification reload it
  shell().fireEvent(new AuthorPersonInfoEvent());
  shell().fireEvent(new BankAccountInfoEvent());
  if (!fromOrder) return true;
  // the page stays on a failed reload; the user is told why it did not close
  let info: ReplyOf<typeof calls.myPageInfo>;
  try {
    info = await model.call((signal) => calls.myPageInfo(undefined, { signal }));
  } catch (e) {
    simToastFailure(e);
    return false;
  }
  if (!info?.UserInfo) {
    shell().simToast(UNKNOWN_TEXT);
    return false;
  }
  try {
    await model.alive(ports.updateUser(info.UserInfo));
  } catch (e) {
    logger.warn(TAG, 'user record not saved', e);
    simToastFailure(e);
    return false;
  }
  return true;
}

export class PersonAuthModel extends PageModel {
  referral = '';
  name = '';
  idCard = '';
  front = '';
  back = '';
  authenStatus: string | null = null;
  idKeyboard = false;
  /** The record did not come: it may be verified already, so no face check runs until it reads. */
  loadFailed = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly args: PersonAuthArgs,
    private readonly ports: IdentityPorts,
    private readonly close: () => void,
  ) {
    super();
    this.own(() => this.stopListening());
  }

  get verified(): boolean {
    return this.authenStatus === '1';
  }

  start(): void {
    if (!this.args.isChangeAuth) fireAndForget(this.getPersonalInfoData(), TAG);
  }

  async getPersonalInfoData(): Promise<void> {
    let d: ReplyOf<typeof calls.personAuthen>;
    try {
      d = await this.call((signal) => calls.personAuthen({ UserId: shell().user().UserId ?? '' }, { signal }));
    } catch {
      if (this.disposed) return;
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    if (!d) return;
    const v = d;
    this.authenStatus = v.AuthenStatus;
    this.front = v.IdCardFrontImg ?? '';
    this.back = v.IdCardBackImg ?? '';
    this.referral = v.InvitationCode ?? '';
    this.name = v.Name ?? '';
    this.idCard = v.IdCard ?? '';
    this.notifyListeners();
  }

  set(field: 'name' | 'idCard' | 'referral', value: string): void {
    this[field] = value;
    this.notifyListeners();
  }

  showIdKeyboard(on: boolean): void {
    if (this.idKeyboard === on) return;
    this.idKeyboard = on;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    // the record on file first: what it fills in is seen before anything is sent
    if (this.loadFailed) return this.getPersonalInfoData();
    if (this.verified) return this.ports.alreadyVerified();
    const id = this.idCard.toUpperCase();
    if (this.name === '') return shell().simToast('请输入身份证姓名');
    if (this.idCard === '') return shell().simToast('请输入身份证号');
    if (!isName(this.name)) return shell().simToast('请输入正确的身份证姓名');
    if (!verifyCardId(id)) return shell().simToast('请输入正确的身份证号');
    await this.getFaceConfig(this.name, id);
  }

  private async getFaceConfig(name: string, id: string): Promise<void> {
    let d: ReplyOf<typeof calls.publicConfig>;
    try {
      d = await this.call((signal) => calls.publicConfig({ platform: 'android' }, { signal }));
    } catch (e) {
      simToastFailure(e);
      return;
    }
    if (d?.FaceChannel === 'Tencent') await this.faceTXConfig(name, id);
    else await this.faceID(name, id);
  }

  private async faceTXConfig(name: string, id: string): Promise<void> {
    let p: ReplyOf<typeof calls.tencentFaceParams>;
    try {
      p = await this.call((signal) => calls.tencentFaceParams({ Name: name, IdCard: id }, { signal }));
    } catch (e) {
      shell().simToast('获取人脸识别参数出错了:' + messageOf(e));
      return;
    }
    if (!p) {
      shell().simToast('获取人脸识别参数出错了');
      return;
    }
    this.listen(FaceMethod.tencentCallback, (args) => {
      this.stopListening();
      const a = FaceCallbacks.tencent.read(args);
      if (a?.success === '1') fireAndForget(this.checkTencent(a.orderNo ?? '', name, id), TAG);
      else fireAndForget(this.faceFailure(a?.message || DEFAULT_FAILURE), TAG);
    });
    await this.invoke(FaceMethod.tencent, p);
  }

  private async checkTencent(orderNo: string, name: string, id: string): Promise<void> {
    try {
      await this.call((signal) => calls.tencentFaceResult({ seqNo: orderNo }, { signal }));
    } catch (e) {
      simToastFailure(e);
      return;
    }
    await this.faceSuccess(name, id);
  }

  private async faceID(name: string, id: string): Promise<void> {
    // the host takes the number as typed
    const typed = this.idCard;
    let sign: ReplyOf<typeof calls.createSign>;
    try {
      sign = await this.call((signal) => calls.createSign({ type: '0' }, { signal }));
    } catch (e) {
      simToastFailure(e);
      return;
    }
    // without a sign the host's check cannot pass: no face check is opened on it
    if (sign === null || sign === '') {
      shell().simToast(UNKNOWN_TEXT);
      return;
    }
    this.listen(FaceMethod.megLiveCallback, (args) => {
      this.stopListening();
      if (megLivePassed(args)) fireAndForget(this.faceSuccess(name, id), TAG);
      else fireAndForget(this.faceFailure(DEFAULT_FAILURE), TAG);
      if (FaceCallbacks.megLive.read(args)?.result_check === 'need_count') {
        fireAndForget(
          this.call((signal) => calls.addKsCount({ type: '0' }, { signal })).then((r) => logger.info(TAG, `AddKSCount ${JSON.stringify(r)}`)),
          TAG,
        );
      }
    });
    await this.invoke(FaceMethod.megLive, { userName: name, iDCardNumber: typed, sign });
  }

  private listen(method: string, fn: (args: unknown) => void): void {
    this.stopListening();
    this.unsubscribe = this.ports.onHostCall(method, fn);
  }

  private stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async invoke(method: string, args: unknown): Promise<void> {
    try {
      await this.alive(this.ports.invokeHost(method, args));
    } catch (e) {
      this.stopListening();
      logger.warn(TAG, `${method} failed: ${messageOf(e)}`);
      // no face check opened: "提交" would otherwise seem to do nothing
      if (!this.disposed) shell().simToast(UNKNOWN_TEXT);
    }
  }

  /** Submits the name and number the face check was run with: an edit made during the check is not sent unchecked. */
  private async faceSuccess(name: string, id: string): Promise<void> {
    const body = submitBody(shell().user(), { name, idCard: id, front: this.front, back: this.back, referral: this.referral });
    const done = await submitVerification(this, this.ports, this.args.isChangeAuth, this.args.isFromOrder, body, () => {
      this.authenStatus = '1';
      this.notifyListeners();
    });
    if (done) this.close();
  }

  private async faceFailure(message: string): Promise<void> {
    const r = await this.alive(this.ports.faceFailed(message));
    if (r !== 'ocr') return;
    await shell().pushNamed(IdentityRouteNames.ocrAuth, { referralCode: this.referral, isFromOrder: this.args.isFromOrder, isChangeAuth: this.args.isChangeAuth });
  }

  async scan(): Promise<void> {
    if (this.verified) return;
    const t = await this.alive(this.ports.scan());
    if (t === undefined) return;
    const code = referralOf(t);
    if (code === null) return;
    this.referral = code;
    if (code === '') shell().simToast('请扫描正确的Lumaro推荐码');
    this.notifyListeners();
  }
}
