/**
 * Uploads straight to object storage with a per-file signed policy from the BFF. A file counts
 * as uploaded only when the store, an https host on the allow-list, answered 200; anything else
 * is reported as a failure of that file. Policies, signatures and keys never reach the log.
 */
import { logger } from '../../platform/logger';
import { transport, type HttpResponse } from '../../platform/http/transport';
import { UtilPaths } from '../global/net/api_paths';
import { isAllowedTransferUrl, utilsSettings } from './utils_settings';
import type { ReplyOf } from '../global/net/bff_calls';
import { appUtilCalls } from './app_utils_calls';

const TAG = 'upload';

export const OSS_POLICY_PATH = UtilPaths.ossPolicy;

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

export interface OssPolicy {
  accessKeyId: string;
  host: string;
  policy: string;
  signature: string;
  key: string;
}

/** A file to upload: its part name and its bytes. */
export interface UploadPart {
  fileName: string;
  data: Blob;
}

/** A local file of any type. */
export interface UploadFile {
  path: string;
  data: Blob;
}

export type UploadFailure = 'policy' | 'host' | 'status' | 'transport';

export class UploadError extends Error {
  constructor(
    readonly reason: UploadFailure,
    message: string,
    readonly status?: number,
    /** The request's own failure, for its words (a policy the request stack refused). */
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'UploadError';
  }
}

export type UploadOutcome = { ok: true; url: string } | { ok: false; error: UploadError };

/** `count` letters, each uniformly from the 52 letters. */
export function randomLetters(count: number): string {
  let out = '';
  const bytes = new Uint8Array(count * 2);
  while (out.length < count) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) if (b < 208 && out.length < count) out += LETTERS[b % 52];
  }
  return out;
}

async function fetchPolicy(fileName: string, dirCode: string): Promise<OssPolicy> {
  let data: ReplyOf<typeof appUtilCalls.ossPolicy>;
  try {
    data = await appUtilCalls.ossPolicy({ fileName, dirCode });
  } catch (e) {
    throw new UploadError('policy', e instanceof Error ? e.message : 'upload policy request failed', undefined, e);
  }
  const policy = { accessKeyId: data?.accessKeyId ?? '', host: data?.host ?? '', policy: data?.policy ?? '', signature: data?.signature ?? '', key: data?.key ?? '' };
  // Without a key the "uploaded" URL would name no file; without the signed document nothing authorises it.
  if (policy.key === '' || policy.policy === '' || policy.signature === '') throw new UploadError('policy', 'upload policy answered without its fields');
  return policy;
}

/** Posts the form; resolves with the file's URL only on a 200 from an allowed host. */
async function postForm(policy: OssPolicy, part: UploadPart, onProgress: (sent: number, total: number) => void): Promise<string> {
  if (!isAllowedTransferUrl(policy.host)) {
    logger.warn(TAG, 'upload refused: the policy names a host outside the allow-list');
    throw new UploadError('host', 'upload host not allowed');
  }
  logger.debug(TAG, 'url=' + new URL(policy.host).origin);
  let res: HttpResponse;
  try {
    res = await transport().send({
      method: 'POST',
      url: policy.host,
      body: {
        kind: 'form',
        fields: {
          key: policy.key,
          policy: policy.policy,
          OSSAccessKeyId: policy.accessKeyId,
          success_action_status: '200',
          signature: policy.signature,
          contentType: 'multipart/form-data',
        },
        files: [{ field: 'file', fileName: part.fileName, data: part.data }],
      },
      onUploadProgress: onProgress,
    });
  } catch (e) {
    const status = (e as { response?: HttpResponse }).response?.status;
    logger.warn(TAG, 'upload failed' + (status ? ` with HTTP ${status}` : ''), e instanceof Error ? e.message : e);
    throw new UploadError(status ? 'status' : 'transport', 'upload failed', status);
  }
  if (res.status !== 200) {
    logger.warn(TAG, `upload answered HTTP ${res.status}; counted as failed`);
    throw new UploadError('status', `upload answered HTTP ${res.status}`, res.status);
  }
  const url = policy.host.replace(/\/+$/, '') + '/' + policy.key;
  logger.debug(TAG, 'upload done');
  return url;
}

export class UploadOssImageFile {
  /** The bucket's public base URL. */
  static get url(): string {
    return utilsSettings.ossPublicBaseUrl.replace(/\/+$/, '');
  }

  static getRandom(): string {
    return randomLetters(9);
  }

  /** One photo; resolves with its URL, rejects with an UploadError. */
  static async putObject(part: UploadPart, dirCode: string): Promise<string> {
    const policy = await fetchPolicy('Photo' + UploadOssImageFile.getRandom() + '.jpg', dirCode);
    return postForm(policy, part, (sent, total) => logger.debug(TAG, '---count  ' + sent + '----data' + total));
  }

  /** All photos at once; one outcome per file, in input order. */
  static upload(dirCode: string, parts: readonly UploadPart[]): Promise<UploadOutcome[]> {
    logger.debug(TAG, 'object -----' + UploadOssImageFile.url);
    return Promise.all(
      parts.map((p) =>
        UploadOssImageFile.putObject(p, dirCode).then(
          (url): UploadOutcome => ({ ok: true, url }),
          (e: unknown): UploadOutcome => ({ ok: false, error: e instanceof UploadError ? e : new UploadError('transport', String(e)) }),
        ),
      ),
    );
  }

  /** The URLs of all photos; rejects when any of them failed, naming the failed positions. */
  static async uploadAll(dirCode: string, parts: readonly UploadPart[]): Promise<string[]> {
    const outcomes = await UploadOssImageFile.upload(dirCode, parts);
    const failed = outcomes.flatMap((o, i) => (o.ok ? [] : [i]));
    if (failed.length) throw new UploadBatchError(failed, outcomes);
    return outcomes.map((o) => (o as { url: string }).url);
  }
}

export class UploadBatchError extends Error {
  constructor(
    readonly failedIndexes: number[],
    readonly outcomes: UploadOutcome[],
  ) {
    super(`${failedIndexes.length} of ${outcomes.length} uploads failed`);
    this.name = 'UploadBatchError';
  }
}

export class UploadOss {
  /** The extension of the file name (the path's last segment); "" when it has none, so no folder reaches the object name. */
  static getFileType(path: string): string {
    const name = path.split('/').pop() ?? '';
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1);
  }

  static getRandom(): string {
    return randomLetters(4);
  }

  /** One file of any type with progress; resolves with (and reports) its URL only on success. */
  static async upload(dirCode: string, onSuccess: (url: string) => void, file: UploadFile, onProgress: (sent: number, total: number) => void): Promise<string> {
    const type = UploadOss.getFileType(file.path);
    const name = UploadOss.getRandom() + (type === '' ? '' : '.' + type);
    try {
      const policy = await fetchPolicy(name, dirCode);
      const segments = file.path.split('/');
      const url = await postForm(policy, { fileName: segments[segments.length - 1], data: file.data }, onProgress);
      onSuccess(url);
      return url;
    } catch (e) {
      logger.warn(TAG, 'eeeeeerror=====' + (e instanceof Error ? e.message : String(e)));
      throw e;
    }
  }
}
