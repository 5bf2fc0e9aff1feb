import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '../../platform/http/fake_transport';
import { setTransport, type FormBody } from '../../platform/http/transport';
import { logger, type LogRecord } from '../../platform/logger';
import { setBffRequester, type BffCall } from './bff_call';
import { UploadBatchError, UploadOss, UploadOssImageFile } from './upload_utils';

vi.mock('./utils_settings', async (orig) => {
  const real = await orig<typeof import('./utils_settings')>();
  const hosts = ['lumaro-app.oss-cn-shanghai.aliyuncs.com'];
  return {
    ...real,
    utilsSettings: { ...real.utilsSettings, transferHosts: hosts },
    isAllowedTransferUrl: (url: string) => real.isAllowedTransferUrl(url, hosts),
  };
});

const HOST = 'https://lumaro-app.oss-cn-shanghai.aliyuncs.com';
const part = (n: number) => ({ fileName: `Photo${n}.jpg`, data: new Blob(['img' + n]) });

describe('object-storage uploads', () => {
  let fake: FakeTransport;
  let policyCalls: BffCall[];
  let restoreBff: () => void;
  let keyN: number;
  let hostOf: (n: number) => string;
  const logs: LogRecord[] = [];
  let restoreLog: () => void;

  beforeEach(() => {
    fake = new FakeTransport();
    setTransport(fake);
    policyCalls = [];
    keyN = 0;
    hostOf = () => HOST;
    restoreBff = setBffRequester(async (c) => {
      policyCalls.push(c);
      const n = ++keyN;
      return { accessKeyId: 'AKID-SECRET', host: hostOf(n), policy: 'POLICY-DOC', signature: 'SIG-VALUE', key: `dir/obj${n}.jpg` };
    });
    logs.length = 0;
    logger.level = 'debug';
    restoreLog = logger.capture((r) => logs.push(r));
  });
  afterEach(() => {
    restoreBff();
    restoreLog();
    logger.level = 'error';
    setTransport(null);
  });

  it('sends the form in order and yields host/key on 200', async () => {
    fake.on('POST', HOST, { status: 200, body: '' });
    const [out] = await UploadOssImageFile.upload('1000', [part(1)]);
    expect(out).toEqual({ ok: true, url: HOST + '/dir/obj1.jpg' });
    const body = fake.last!.body as FormBody;
    expect(Object.keys(body.fields)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'contentType']);
    expect(body.fields).toMatchObject({ key: 'dir/obj1.jpg', OSSAccessKeyId: 'AKID-SECRET', success_action_status: '200', signature: 'SIG-VALUE' });
    expect(body.files[0]).toMatchObject({ field: 'file', fileName: 'Photo1.jpg' });
    expect(fake.last!.headers?.token).toBeUndefined();
    expect(policyCalls[0]).toMatchObject({ method: 'POST', path: '/invoke/kelobffappservicenetcoreapp/method/CommonOSS/OSS/Get-policy', loading: false });
    expect((policyCalls[0].body as { fileName: string }).fileName).toMatch(/^Photo[a-zA-Z]{9}\.jpg$/);
  });

  it('a batch keeps input order; a 204 is a failure, never an empty URL', async () => {
    fake.on('POST', HOST, (req) => ({ status: (req.body as FormBody).fields.key === 'dir/obj2.jpg' ? 204 : 200, delayMs: 0 }));
    const outs = await UploadOssImageFile.upload('1000', [part(1), part(2), part(3)]);
    expect(outs.map((o) => (o.ok ? o.url : 'failed:' + o.error.reason))).toEqual([HOST + '/dir/obj1.jpg', 'failed:status', HOST + '/dir/obj3.jpg']);
    await expect(UploadOssImageFile.uploadAll('1000', [part(1)])).resolves.toHaveLength(1);
  });

  it.each([
    ['an empty host', () => ''],
    ['plain http', () => 'http://lumaro-app.oss-cn-shanghai.aliyuncs.com'],
    ['a host off the allow-list', () => 'https://evil.example.com'],
    ['a look-alike host', () => 'https://lumaro-app.oss-cn-shanghai.aliyuncs.com.evil.example'],
  ])('refuses %s without posting', async (_n, host) => {
    hostOf = host;
    const [out] = await UploadOssImageFile.upload('1600', [part(1)]);
    expect(out.ok).toBe(false);
    expect(out.ok ? '' : out.error.reason).toBe('host');
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['HTTP 500', { status: 500 }, 'status'],
    ['a network error', { error: 'network' as const }, 'transport'],
  ])('%s fails that file; uploadAll names it', async (_n, reply, reason) => {
    fake.on('POST', HOST, reply);
    const err = await UploadOssImageFile.uploadAll('1000', [part(1), part(2)]).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(UploadBatchError);
    expect((err as UploadBatchError).failedIndexes).toEqual([0, 1]);
    expect((err as UploadBatchError).outcomes.every((o) => !o.ok && o.error.reason === reason)).toBe(true);
  });

  it.each([
    ['no key', { key: '' }],
    ['no signature', { signature: '' }],
    ['no policy document', { policy: '' }],
  ])('a policy answered with %s fails the file without posting', async (_n, gap) => {
    restoreBff();
    restoreBff = setBffRequester(async () => ({ accessKeyId: 'AKID-SECRET', host: HOST, policy: 'POLICY-DOC', signature: 'SIG-VALUE', key: 'dir/obj1.jpg', ...gap }));
    fake.on('POST', HOST, { status: 200, body: '' });
    const [out] = await UploadOssImageFile.upload('1000', [part(1)]);
    expect(out.ok ? out.url : out.error.reason).toBe('policy');
    const onSuccess = vi.fn();
    await expect(UploadOss.upload('1701', onSuccess, { path: '/v/a.mp4', data: new Blob(['v']) }, () => {})).rejects.toMatchObject({ reason: 'policy' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(fake.requests).toHaveLength(0);
  });

  it('a failed policy request fails the file', async () => {
    restoreBff();
    restoreBff = setBffRequester(() => Promise.reject(new Error('网络错误')));
    const [out] = await UploadOssImageFile.upload('1000', [part(1)]);
    expect(out.ok ? '' : out.error.reason).toBe('policy');
  });

  it('an empty batch completes at once', async () => {
    await expect(UploadOssImageFile.upload('1000', [])).resolves.toEqual([]);
  });

  it('UploadOss: 4 letters + the last extension, progress forwarded, success only on 200', async () => {
    fake.on('POST', HOST, (req) => {
      req.onUploadProgress?.(5, 10);
      return { status: 200 };
    });
    const onSuccess = vi.fn();
    const onProgress = vi.fn();
    const url = await UploadOss.upload('1701', onSuccess, { path: '/sdcard/DCIM/clip.final.mp4', data: new Blob(['v']) }, onProgress);
    expect(url).toBe(HOST + '/dir/obj1.jpg');
    expect(onSuccess).toHaveBeenCalledWith(url);
    expect(onProgress).toHaveBeenCalledWith(5, 10);
    expect((policyCalls[0].body as { fileName: string }).fileName).toMatch(/^[a-zA-Z]{4}\.mp4$/);
    expect((fake.last!.body as FormBody).files[0].fileName).toBe('clip.final.mp4');

    fake.on('POST', HOST, { status: 204 });
    const failed = vi.fn();
    await expect(UploadOss.upload('1701', failed, { path: 'a.mp4', data: new Blob(['v']) }, () => {})).rejects.toMatchObject({ reason: 'status' });
    expect(failed).not.toHaveBeenCalled();
  });

  it.each([
    ['a dot only in a folder name', '/data/com.lumaro.app/cache/clip', /^[a-zA-Z]{4}$/],
    ['no dot at all', 'content://media/external/video/77', /^[a-zA-Z]{4}$/],
    ['a dotted folder and an extension', '/data/com.lumaro.app/cache/clip.MP4', /^[a-zA-Z]{4}\.MP4$/],
  ])('UploadOss: a path with %s asks a policy for a plain object name', async (_n, path, name) => {
    fake.on('POST', HOST, { status: 200 });
    await UploadOss.upload('1701', () => {}, { path, data: new Blob(['v']) }, () => {});
    expect((policyCalls[0].body as { fileName: string }).fileName).toMatch(name);
  });

  it('policies, signatures and keys never reach the log', async () => {
    fake.on('POST', HOST, { status: 500 });
    await UploadOssImageFile.upload('1000', [part(1)]);
    fake.on('POST', HOST, { status: 200 });
    await UploadOssImageFile.upload('1000', [part(2)]);
    const all = JSON.stringify(logs);
    expect(all).not.toMatch(/AKID-SECRET|POLICY-DOC|SIG-VALUE|obj\d\.jpg/);
    expect(logs.length).toBeGreaterThan(0);
  });
});
