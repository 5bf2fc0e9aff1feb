/*
 * Runs image uploads from the paths handed to the model down to the request that leaves, then
 * checks the beans, the rejection or the recorded request. The module's own gateway stack stays in
 * between, so session headers, time-out and failure codes are exercised too. A fake transport
 * plays the gateway and a simulated host supplies the headers. Both are installed on shared module
 * state, so they are set up before every test and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../platform/http/fake_transport';
import { setTransport, type FormBody } from '../../platform/http/transport';
import { MODULE_CHANNEL_NAME } from '../../comm_native/app_channels';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { CommonModel, type JpegConverter } from './common_model';
import { ApiException } from '../global/net/api_exception';
import { CacheManager } from '../global/net/cache_manager';
import { NET_TIMEOUT, NetManager } from '../global/net/net_manager';
import { WZInterceptor } from '../global/net/wz_interceptor';

const BASE = 'https://gw.test/';
const HOST_HEADERS = { token: 'tk-host', UserId: '77', fromType: '3' };
let fake: FakeTransport;
let host: SimulatedHost;
let restoreHost: () => void;
// The net manager, the header map and the cache outlive a single test. Clearing the last two keeps
// a header or reply left by one test from deciding the next.
beforeEach(() => {
  fake = new FakeTransport();
  setTransport(fake);
  host = new SimulatedHost({ storage: null });
  host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => JSON.stringify(HOST_HEADERS));
  restoreHost = installHostTransport(host);
  NetManager.init();
  NetManager.instance.setBaseUrl(BASE);
  WZInterceptor.headMapClean();
  CacheManager.instance.clear();
});
afterEach(() => {
  setTransport(null);
  restoreHost();
});

const bytes = (n: number) => new Uint8Array(n).fill(1);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
/**
 * Three bytes come back whatever goes in, while the table below feeds five, so a size of 3 in the
 * sent form proves the picture was converted and 5 that it went out untouched.
 */
const okConverter: JpegConverter = async () => jpeg;
// no client given: the upload goes through the module's gateway stack
const client = null;
const sentFiles = () => (fake.last!.body as FormBody).files.map((x) => [x.field, x.fileName, x.data.type, x.data.size]);

/**
 * The pattern ends right after the query, so an upload to another directory code gets no answer
 * from here. A code other than 200 also carries a message, which the rejection is expected to
 * repeat.
 */
function answer(result: unknown, code = '200') {
  fake.on('POST', /tq\/oss\/uploadFile\?dirCode=1051$/, { body: { code, msg: code === '200' ? '' : '上传失败', result } });
}

describe('CommonModel.uploadImage', () => {
  it.each([
    ['/storage/DCIM/IMG_1.HEIC', 'IMG_1.jpg', 'image/jpg', 3],
    ['a.heic', 'a.heic', 'image/heic', 5],
    ['photo', 'photo', 'image/jpg', 5],
    ['dir/x.PNG', 'x.PNG', 'image/png', 5],
    // a dot in a folder's name is no file type
    ['/data/com.app/cache/photo', 'photo', 'image/jpg', 5],
    ['/data/com.app/IMG_2.HEIC', 'IMG_2.jpg', 'image/jpg', 3],
  ])('sends %s as %s (%s)', async (path, name, type, size) => {
    // Only the exact upper-case ending HEIC is converted: a.heic keeps its name and its five
    // bytes. A name with no dot falls back to the jpg type, and PNG is lower-cased in the type but
    // not in the file name.
    answer([{ url: 'u', key: 'k', fileName: 'f' }]);
    const beans = await new CommonModel(client, okConverter).uploadImage([bytes(5)], [path]);
    expect(beans.map((b) => b.url)).toEqual(['u']);
    expect(fake.last!.url).toBe(`${BASE}tq/oss/uploadFile?dirCode=1051`);
    expect(sentFiles()).toEqual([['file', name, type, size]]);
  });

  it('is sent by the gateway stack: the host session headers and its time-out', async () => {
    answer([{ url: 'u' }]);
    await new CommonModel(client, okConverter).uploadImage([bytes(1)], ['a.png']);
    expect(fake.last!.headers).toEqual(HOST_HEADERS);
    expect(fake.last!.timeoutMs).toBe(NET_TIMEOUT);
  });

  // Both codes must reject like other refusals and also have their side effects: the header map
  // ends up empty and the host is told exactly once.
  it.each(['450', '459'])('an expired session (%s) clears the session headers and tells the host', async (code) => {
    answer(null, code);
    await expect(new CommonModel(client, okConverter).uploadImage([bytes(1)], ['a.png'])).rejects.toMatchObject({ code, msg: '上传失败' });
    expect(WZInterceptor.headMap).toEqual({});
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'token_not_available_method')).toHaveLength(1);
  });

  // Conversions run side by side, yet the form must follow the order of the input. The second
  // reply element has no url, which reads as an empty text rather than failing the upload.
  it('keeps the input order of several HEIC images and the reply order of the beans', async () => {
    answer([{ url: 'first' }, {}]);
    const beans = await new CommonModel(client, okConverter).uploadImage([bytes(1), bytes(2)], ['a.HEIC', 'b.HEIC']);
    expect(sentFiles().map((x) => x[1])).toEqual(['a.jpg', 'b.jpg']);
    expect(beans.map((b) => b.url)).toEqual(['first', '']);
  });

  it.each([
    [[], []],
    [[bytes(1), bytes(1)], ['a.png']],
  ])('refuses mismatched or empty lists before sending', async (images, paths) => {
    await expect(new CommonModel(client, okConverter).uploadImage(images, paths)).rejects.toMatchObject({ code: '501', msg: '参数错误' });
    expect(fake.requests).toHaveLength(0);
  });

  // The PNG is fine by itself, but every picture is prepared before the form is posted, so one
  // failed conversion means nothing is sent at all.
  it('fails the call for a HEIC image that cannot be converted instead of dropping it', async () => {
    answer([{ url: 'u' }]);
    const err = await new CommonModel(client, async () => null).uploadImage([bytes(1), bytes(1)], ['a.png', 'b.HEIC']).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect((err as ApiException).msg).toContain('b.HEIC');
    expect(fake.requests).toHaveLength(0);
  });

  // Lost, timed-out and HTTP 500 requests share code 1000, and a body that is no JSON gives 1002.
  // An envelope that does read keeps its own code and message, as with 300.
  it.each([
    [{ error: 'network' as const }, '1000', '网络错误'],
    [{ error: 'timeout' as const }, '1000', '网络错误'],
    [{ status: 500, body: 'x' }, '1000', '网络错误'],
    [{ body: 'not json' }, '1002', '未知错误'],
    [{ body: { code: '300', msg: '文件过大', result: null } }, '300', '文件过大'],
  ])('maps %j to %s', async (reply, code, msg) => {
    fake.on('POST', /uploadFile/, reply);
    await expect(new CommonModel(client, okConverter).uploadImage([bytes(1)], ['a.png'])).rejects.toMatchObject({ code, msg });
  });

  // The first answer is a map, stopped by the list check. The second is a list holding a text,
  // which passes that check and is stopped at its element.
  it('fails with a type error when the result is not a list of objects', async () => {
    answer({ url: 'u' });
    await expect(new CommonModel(client, okConverter).uploadImage([bytes(1)], ['a.png'])).rejects.toThrow(TypeError);
    fake.reset();
    answer(['u']);
    await expect(new CommonModel(client, okConverter).uploadImage([bytes(1)], ['a.png'])).rejects.toThrow(TypeError);
  });
});

it('file name and type helpers', () => {
  expect(CommonModel._getFileName('/a/b/c.jpg')).toBe('c.jpg');
  expect(CommonModel._getFileName('c')).toBe('c');
  expect(CommonModel._getFileType('c.tar.gz')).toBe('gz');
  expect(CommonModel._getFileType('c')).toBeUndefined();
});
