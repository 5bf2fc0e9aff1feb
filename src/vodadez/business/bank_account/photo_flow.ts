/**
 * The device side of photographing a card or licence: the source sheet, re-encoding large
 * photos, the upload to the object store through the back end and the failure notices. The
 * latest photo of a side wins: answers that belong to an earlier photo of it are dropped, and
 * `busy` holds while any chain runs, so a submit cannot send what is about to change.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { ReplyOf } from '../../global/net/bff_calls';
import { logger } from '../../../platform/logger';
import { compressJpeg } from '../../../platform/media_picker/media_picker';
import type { PageModel } from '../../../platform/page_model';
import { clock } from '../../../platform/time/clock';
import { getMediaType, jpegQualityFor } from '../consignee/consignee_public';
import { bankCalls } from './bank_account_calls';
import { bankPorts } from './bank_account_ports';
import { LatestGate } from '../../../platform/latest_gate';
import { exclusive } from '../../../platform/one_at_a_time';
import { shell } from '../../shell/shell_port';
import { toastFailure } from '../../shell/failure_toast';
import { ApiException } from '../../global/net/api_exception';
import { recognised, type Recognition } from './bank_records';
import { ToolUtils } from '../../utils/tool_utils';

const TAG = 'bankPhoto';

export type IDCardType = 'Front' | 'Back' | 'Business';

/** Where the re-encoded copy of each side is written (kept for the log: the browser holds it in memory). */
export const TARGET_FILE: Record<IDCardType, string> = { Front: 'frontIdCardImage.jpg', Back: 'backIdCardImage.jpg', Business: 'businessImage.jpg' };

/** The upload's URL: `Data.imageUrl`, else a top-level `imageUrl`; null when neither names a picture (empty, blanks, "null"). */
export function uploadedUrl(result: ReplyOf<typeof bankCalls.uploadOssImage>, nestedOnly = false): string | null {
  const address = (v: string | null | undefined): string | null => (v !== null && v !== undefined && ToolUtils.isNotEmpty(v) ? v : null);
  const nested = address(result?.Data?.imageUrl);
  if (nested !== null) return nested;
  return nestedOnly ? null : address(result?.imageUrl);
}

export interface PhotoChain {
  /** The sheet's photo: its local path and bytes (the tile shows them). */
  picked?: (photo: { path: string; data: Blob }) => void;
  /** The stored picture's URL, or "" when the upload failed; `latest` says whether this photo is still the side's newest. */
  uploaded: (url: string, latest: () => boolean) => Promise<void> | void;
  /** A failed upload shows no dialog, only a toast, and does not reach `uploaded`. */
  quiet?: boolean;
}

/** What the upload needs of its page: its requests, cancelled when the page goes. */
export type PhotoOwner = Pick<PageModel, 'call' | 'alive'>;

/** A large photo re-encoded first (the encoder failing sends it as it is), then the multipart form; the answer as it came. */
export async function sendIdPhoto(data: Blob, side: IDCardType, owner: PhotoOwner): Promise<ReplyOf<typeof bankCalls.uploadOssImage>> {
  const quality = jpegQualityFor(data.size);
  let file = data;
  if (quality !== null) {
    try {
      file = (await owner.alive(compressJpeg(data, quality))) ?? data;
    } catch (e) {
      logger.debug(TAG, `re-encoding ${TARGET_FILE[side]} failed; the photo goes as it is`, e);
    }
  }
  const name = 'Photo' + String(clock().now()) + '.jpg';
  const form = {
    kind: 'form' as const,
    fields: { createUserName: shell().user().Mobile ?? '', business: '12', fileName: name },
    files: [{ field: 'imagesFile', fileName: name, data: new Blob([file], { type: getMediaType('.jpg') }) }],
  };
  return owner.call((signal) => bankCalls.uploadOssImage(form, { signal }));
}

/** One side's photo for a page outside the wallet: the URL, or "" after `notice` told why (unless the request stack has). */
export async function uploadIdPhoto(data: Blob, side: IDCardType, owner: PhotoOwner, notice: (message: string) => void): Promise<string> {
  let result: ReplyOf<typeof bankCalls.uploadOssImage>;
  try {
    result = await sendIdPhoto(data, side, owner);
  } catch (e) {
    // words the request stack has toasted already (or a request the page dropped) are not said twice
    if (!(e instanceof ApiException && (e.shown || e.cancelled))) notice(e instanceof Error && e.message !== '' ? e.message : '图片上传失败');
    return '';
  }
  const url = uploadedUrl(result);
  if (url === null) notice('图片上传失败');
  return url ?? '';
}

/**
 * One recognition of an uploaded photo: its record, or null after the user was told why there is
 * none (the back end's words, else `fallback`; a lost request in the stack's words). An answer
 * for a photo that is no longer the side's newest reads nothing and says nothing.
 */
export async function readRecognition<D>(owner: PhotoOwner, request: (signal: AbortSignal) => Promise<Recognition<D>>, fallback: string, latest: () => boolean = () => true): Promise<D | null> {
  let r: Recognition<D>;
  try {
    r = await owner.call(request);
  } catch (e) {
    if (latest()) toastFailure(e);
    return null;
  }
  if (!latest()) return null;
  const got = recognised(r);
  if (got !== null && 'refused' in got) shell().toast(got.refused ?? fallback);
  return got !== null && 'data' in got ? got.data : null;
}

/** An identity card side's recognition: its record, or null after the user was told why there is none. */
export function readIdCard(owner: PhotoOwner, url: string, side: 'Front' | 'Back', latest: () => boolean) {
  const face = side === 'Front';
  return readRecognition(owner, (signal) => bankCalls.idCardIdentify({ ImageUrl: url, Side: face ? 'face' : 'back' }, { signal }), face ? '身份证识别失败' : '身份证背面识别失败', latest);
}

/** The number read from a bank card's photo; null when none was read (a number typed before stays). */
export async function readCardNumber(owner: PhotoOwner, url: string, latest: () => boolean): Promise<string | null> {
  const d = await readRecognition(owner, (signal) => bankCalls.bankCardRecognize({ ImageURL: url }, { signal }), 'OCR识别失败', latest);
  const no = d?.CardNumber;
  return no !== undefined && no !== null && ToolUtils.isNotEmpty(no) ? no : null;
}

export class PhotoUploads {
  private readonly seq: Record<IDCardType, LatestGate> = { Front: new LatestGate(), Back: new LatestGate(), Business: new LatestGate() };
  private running = 0;

  constructor(private readonly owner: PageModel) {}

  /** Some photo of the form is still being re-encoded, uploaded or recognised. */
  get busy(): boolean {
    return this.running > 0;
  }

  /** A tile's address for a local photo, released with the page. */
  pictureOf(data: Blob): string {
    const url = bankPorts().pictureUrl(data);
    this.owner.own(() => bankPorts().releasePicture(url));
    return url;
  }

  /** The whole chain for one tap on a photo control. */
  async take(side: IDCardType, chain: PhotoChain): Promise<void> {
    // one photo sheet at a time: a tap that lands before the sheet is drawn opens no second one
    const photo = await exclusive(this, () => this.owner.alive(bankPorts().photoSheet()));
    if (photo === undefined || photo === null || photo === 'cancel') return;
    const latest = this.seq[side].next();
    chain.picked?.(photo);
    this.running++;
    this.owner.notifyListeners();
    try {
      const url = await this.upload(photo.data, side, chain.quiet === true);
      if (url === null || !latest()) return;
      await chain.uploaded(url, latest);
    } finally {
      this.running--;
      if (!this.owner.disposed) this.owner.notifyListeners();
    }
  }

  /** Re-encodes and uploads; the URL, "" on a reported failure, null on a quiet failure. */
  private async upload(data: Blob, side: IDCardType, quiet: boolean): Promise<string | null> {
    if (!quiet) return uploadIdPhoto(data, side, this.owner, (message) => this.failed(message));
    let url: string | null;
    try {
      url = uploadedUrl(await sendIdPhoto(data, side, this.owner), true);
    } catch (e) {
      if (!this.owner.disposed) toastFailure(e);
      return null;
    }
    if (url === null && !this.owner.disposed) shell().toast('图片上传失败');
    return url;
  }

  /** The notice does not hold the chain: the side's URL is cleared at once. */
  private failed(message: string): void {
    if (!this.owner.disposed) fireAndForget(bankPorts().ocrError(message), TAG);
  }
}
