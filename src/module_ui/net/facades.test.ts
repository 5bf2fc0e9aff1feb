/*
 * Runs the operations of two facades against a fake transport and checks the request that goes
 * out, the dialogs it opens and the value that comes back. Each row of the operation tables
 * becomes one test: sampleArgs makes the arguments from the row's definition, expected works out
 * the request from the same definition, and rows with their own builder take both from specials.
 * The clock, transport, navigator and dialog count are shared variables rebuilt before each test.
 * Calls go through settle, since time moves only when the fake clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { FakeTransport, type RecordedRequest } from '../../platform/http/fake_transport';
import { setTransport, type FormBody } from '../../platform/http/transport';
import { Navigator } from '../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../platform/time/clock';
import type { NormalModel } from '../../module_base/net/base_entity';
import { Constant } from '../../module_base/net/constant';
import { NetInit } from '../../module_base/net/net_init';
import { ProgressDialogManager } from '../../module_base/net/progress_dialog_manager';
import { RequestMethod } from '../../module_base/net/request_method';
import { RequestToken } from '../../module_base/net/request_token';
import { T } from '../../platform/entity/field_table';
import { CompleteVehiclesMethod, completeVehiclesOps } from './complete_vehicles_method';
import { answerEntity, answerList, buildCall, recordOf, rowsOf, type AnyDef, type Dialog, type Input } from './facade_def';
import { CapacityModelEntity } from '../data_model/capacity_model_entity';
import { PolicyTypeConfigEntity } from '../data_model/policy_type_config_entity';
import { ZirezevoNatureModelEntity } from '../data_model/zirezevo_nature_model_entity';
import { HomePageMethod, homePageOps } from './home_page_method';

const BASE = 'https://bff.test/v1.0/invoke/kelobffappservicenetcoreapp/method/';
/**
 * Holds a space, a slash, a question mark and a non-ASCII letter, so missing encoding shows. In a
 * path it must appear as A%201%2F%C3%A5%3F, while in a query map or a body it is expected as it
 * stands.
 */
const TEXT = 'A 1/å?';
/**
 * The number beside the text matters: the recorded query or body is compared with this map, so an
 * n turned into '1' would fail.
 */
const MAP = { k: 'v', n: 1 };
const JSON_TEXT = '{"k":"v"}';
const form: FormBody = { kind: 'form', fields: { a: '1' }, files: [] };

let clock: FakeClock;
let restore: () => void;
let fake: FakeTransport;
let nav: Navigator;
let dialogs: number;

beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
  // One object answers every row that registers no reply of its own. A list row cannot convert it,
  // which is why the request test accepts a failed answer too.
  fake = new FakeTransport({ fallback: { body: { code: '200', msg: '', result: { ok: 1 } } } });
  setTransport(fake);
  Constant.reset();
  NetInit.initBaseConfig({ base_net_url: BASE, token: 't', dependFromTag: 'Lumaro' });
  ProgressDialogManager.getInstance().reset();
  nav = new Navigator('module');
  nav.open({ name: 'page', build: () => null });
  dialogs = 0;
  // The count rises only for routes of kind 'dialog', so pushing a page leaves it alone. The void
  // drops the value of the && expression.
  nav.addObserver({ didPush: (r) => void (r.kind === 'dialog' && dialogs++) });
  // The manager gets the same navigator that carries the observer; a dialog opened on another one
  // would not be counted.
  ProgressDialogManager.getInstance({ mNavigatorKey: nav });
  RequestMethod.resetInstances();
});
afterEach(() => {
  ProgressDialogManager.getInstance().reset();
  setTransport(null);
  restore();
});

/**
 * Takes a call that has already started. The clock must move before p is awaited: a call waiting
 * on a timer of the fake clock would otherwise never finish. The step of 0 runs what is due now,
 * the next what falls due within 250 ms.
 */
async function settle<V>(p: Promise<NormalModel<V>>): Promise<NormalModel<V>> {
  await clock.advance(0);
  await clock.advance(250);
  return p;
}

function sampleArgs(input: Input, dialog: Dialog): unknown[] {
  // The string inputs are compared first because the in operator throws on a string. The outer
  // array is the argument list, so 'list' gives [[MAP]], one argument that is itself a list.
  // Query, append and body inputs fall through to TEXT.
  const first = input === 'map' || input === 'qmap' ? [MAP] : input === 'json' ? [JSON_TEXT] : input === 'list' ? [[MAP]] : input === 'none' || input === 'emptyBody' || 'fixedQuery' in (input as object) ? [] : [TEXT];
  // Where the caller decides, the sample asks for the dialog: a 'map' row with 'caller' gets [MAP,
  // true]. Rows marked 'yes' or 'no' take no extra argument.
  const rest = dialog === 'caller' ? [true] : dialog === 'showLoading' ? [{ showLoading: true }] : [];
  return [...first, ...rest];
}

/**
 * Arguments and expected request for rows whose request is built by a function, as their
 * definition has no input to derive it from. The key is the operation name without its facade, and
 * a special row with no entry here fails when its args are read. Values differ within a row so
 * that swapped arguments show: bindWxUser takes 'o-1' first and must send it as openId.
 */
const specials: Record<string, { args: unknown[]; url: string; body?: unknown; query?: Record<string, unknown>; dialog: boolean; headers?: Record<string, string> }> = {
  cargoSourcePublish: { args: [JSON_TEXT], url: 'eas/fos/app/cargo-source/cargo-source-release', body: JSON_TEXT, dialog: true },
  getUserInfo: { args: [], url: 'eas/tq/app/shipper/mine/user', dialog: false },
  getUserShipperEvaluationList: { args: [MAP, 2, new RequestToken()], url: 'eas/fcs/evaluation/driver/received-evaluation/list', body: { page: 2, pageSize: 10, model: MAP }, dialog: false },
  getUserShipperEvaluationTagList: { args: [null, 'E1', new RequestToken()], url: 'eas/ecs/evaluation/get-driver-tag-portrait', query: { evaluateCode: 'E1' }, dialog: false },
  requestOCResult: { args: [form], url: 'eas/fcs/app/order/zeroLoad/ocr/zirezevoAddress', body: form, dialog: true, headers: { 'Content-Type': 'multipart/form-data', dirCode: '1034' } },
  uploadImage: { args: [form, 7], url: 'tq/oss/uploadFile?dirCode=7', body: form, dialog: true },
  bindWxUser: { args: ['o-1', 'u-1'], url: 'eas/fus/app/user/wx-bind', body: { unionId: 'u-1', openId: 'o-1', appId: '' }, dialog: false },
};

function expected(name: string, d: AnyDef): { url: string; body?: unknown; query?: Record<string, unknown>; dialog: boolean; headers?: Record<string, string> } {
  if ('special' in d) return specials[name];
  const p = d;
  const i = p.input;
  // 'caller' and 'showLoading' count as shown because sampleArgs passes true for both.
  const dialog = p.dialog !== 'no';
  if (i === 'map' || i === 'json' || i === 'list') return { url: p.path, body: sampleArgs(i, p.dialog)[0], dialog };
  if (i === 'qmap') return { url: p.path, query: MAP, dialog };
  if (i === 'none') return { url: p.path, dialog };
  // a GET's empty body map is not sent
  if (i === 'emptyBody') return { url: p.path, dialog };
  // From here on the input must be an object; the string kinds have all returned above, and in
  // would throw on them.
  if ('fixedQuery' in i) return { url: p.path, query: i.fixedQuery, dialog };
  if ('query' in i) return { url: p.path, query: { [i.query]: TEXT }, dialog };
  // Tested before the plain body case because an append input may name a body field as well. For
  // getDriverWxUser the path gains ?code=A%201%2F%C3%A5%3F and no body is expected.
  if ('append' in i) return { url: p.path + i.append + encodeURIComponent(TEXT), body: i.body ? { [i.body]: TEXT } : undefined, dialog };
  return { url: p.path, body: { [i.body]: TEXT }, dialog };
}

function sent(r: RecordedRequest): unknown {
  return r.body;
}

/**
 * Each row holds the facade name, operation name, definition and a factory. The table is built
 * while the file loads, before beforeEach has run, so the facade itself is made later, inside the
 * test. The casts let methods with different parameters be called by name.
 */
const rows: [string, string, AnyDef, () => Record<string, (...a: unknown[]) => Promise<NormalModel>>][] = [
  ...Object.entries(completeVehiclesOps).map(([n, d]) => ['CompleteVehiclesMethod', n, d as AnyDef, () => new CompleteVehiclesMethod() as unknown as Record<string, (...a: unknown[]) => Promise<NormalModel>>] as [string, string, AnyDef, () => Record<string, (...a: unknown[]) => Promise<NormalModel>>]),
  ...Object.entries(homePageOps).map(([n, d]) => ['HomePageMethod', n, d as AnyDef, () => new HomePageMethod() as unknown as Record<string, (...a: unknown[]) => Promise<NormalModel>>] as [string, string, AnyDef, () => Record<string, (...a: unknown[]) => Promise<NormalModel>>]),
];

describe('facade table', () => {
  // Adding or removing an operation means changing these counts too.
  it('has the 139 + 18 operations', () => {
    expect(Object.keys(completeVehiclesOps)).toHaveLength(139);
    expect(Object.keys(homePageOps)).toHaveLength(18);
  });

  it.each(rows)('%s.%s sends its request', async (_f, name, d, make) => {
    const facade = make();
    const want = expected(name, d);
    const args = 'special' in d ? specials[name].args : sampleArgs((d).input, (d).dialog);
    const m = await settle(facade[name](...args));
    // Only the request is under test here, so a reply that does not fit the row's result type may
    // end in code '1001'.
    expect(m.success || m.code === '1001').toBe(true);
    expect(fake.requests).toHaveLength(1);
    const r = fake.requests[0];
    expect(r.method).toBe(d.verb);
    expect(r.url).toBe(BASE + want.url);
    // A null query is folded into undefined, so a row without a query matches either way.
    expect(r.query ?? undefined).toEqual(want.query);
    expect(sent(r)).toEqual(want.body);
    // Headers are matched as a subset; others may be present.
    if (want.headers) expect(r.headers).toMatchObject(want.headers);
    expect(dialogs).toBe(want.dialog ? 1 : 0);
  });

  // rows written out by hand, so a slip in the table shows up here
  it.each<[string, 'GET' | 'POST', string]>([
    ['getProhibitedWordList', 'GET', 'eas/tq/sysDict/prohibited-word-detection/1016?text='],
    ['getOrderRefundApplyRecord', 'GET', 'eas/tq/app/order/refund/apply/record?orderNumber='],
    ['deleteCargoSourceRequest', 'GET', 'eas/fos/app/cargo-source/delete/'],
    ['getAddressList', 'GET', 'eas/fcs/order/shipper/get-lat-lng-info?bizNo='],
    ['cargoSourceAgain', 'GET', 'eas/fos/app/cargo-source/add-cargo-source-again/'],
    ['getAgentShuntCarSwitch', 'POST', 'eas/app/cfg/get-lhyg-switch'],
    ['getSysDic', 'GET', 'tq/sysDict/listByCode/1012'],
    ['requestZirezevoNature', 'GET', 'tq/company/get-vodadezy-nature'],
    ['submitAppealOrder', 'POST', 'eas/fcs/app/order/sumbit-appeal-order'],
  ])('%s is %s %s…', (name, verb, start) => {
    const d = completeVehiclesOps[name as keyof typeof completeVehiclesOps] as AnyDef;
    // buildCall gives the path and dialog choice without sending anything, so no clock or reply is
    // needed. Special rows are built with no arguments.
    const b = buildCall(d, 'special' in d ? [] : sampleArgs((d).input, (d).dialog));
    expect(d.verb).toBe(verb);
    // Only the start is compared, as the sample text may follow it.
    expect(b.path.startsWith(start)).toBe(true);
  });

  it('dialog choices follow the caller where the row says so', () => {
    const cv = completeVehiclesOps;
    // An explicit false from the caller wins, and an option left out in the next case also means
    // no dialog. The two after that show one without being asked.
    expect(buildCall(cv.orderListRequest, [MAP, false]).showDialog).toBe(false);
    expect(buildCall(cv.getServiceMoney, [MAP]).showDialog).toBe(false);
    expect(buildCall(cv.uploadImage, [form, 1]).showDialog).toBe(true);
    expect(buildCall(cv.getNoticeList, []).showDialog).toBe(true);
    expect(buildCall(homePageOps.getHomeBannerList, []).path).toBe('eas/app/cms/banner/latest?locationCode=HOME');
  });
});

describe('result conversion', () => {
  const cv = () => new CompleteVehiclesMethod();

  it.each<[string, string, unknown, { success: boolean; data?: unknown; msg?: string }]>([
    ['raw true', 'getCfg', true, { success: true, data: true }],
    ['raw absent', 'getCfg', undefined, { success: true, data: undefined }],
    ['int from text', 'getRefusedNum', '3', { success: true, data: 3 }],
    ['bool', 'saveOrderExtraInfo', true, { success: true, data: true }],
    ['empty list', 'getPendingEvaluationList', [], { success: true, data: [] }],
    ['list given an object', 'getPendingEvaluationList', { a: 1 }, { success: false, msg: '数据解析错误' }],
    ['list of numbers', 'getPendingEvaluationList', [1, 2], { success: false, msg: '数据解析错误' }],
    ['entity given a text', 'requestConfigValue', 'x', { success: false, msg: '数据解析错误' }],
  ])('%s', async (_n, op, result, want) => {
    // For an undefined result the key is left out of the reply altogether, which is how the 'raw
    // absent' case gets a missing result.
    fake.onAny(/./, { body: result === undefined ? { code: '200', msg: 'ok' } : { code: '200', msg: 'ok', result } });
    const f = cv() as unknown as Record<string, (...a: unknown[]) => Promise<NormalModel>>;
    const m = await settle(f[op]({}));
    expect(m.success).toBe(want.success);
    // Tests for the key, not the value, because 'raw absent' really expects undefined.
    if ('data' in want) expect(m.data).toEqual(want.data);
    if (want.msg) expect([m.msg, m.data]).toEqual([want.msg, undefined]);
  });

  it('passes failures through unchanged and takes the caller type of getUserInfo', async () => {
    // This reply serves one request, leaving the next call to the one registered below.
    fake.onAny(/./, { body: { code: '500', msg: '拒绝' } }, { times: 1 });
    const f = cv();
    const m = await settle(f.getCfg({}));
    expect([m.success, m.code, m.msg, m.data]).toEqual([false, '500', '拒绝', undefined]);
    fake.onAny(/./, { body: { code: '200', result: 15 } });
    // The type passed in decides the conversion: the number 15 comes back as '15'.
    expect((await settle(f.getUserInfo({}, T.String))).data).toBe('15');
  });

  it.each<[string, { body: Record<string, unknown> }, string | null]>([
    ['a record', { body: { code: '200', result: { availablePolicyType: '10,20' } } }, '10,20'],
    ['no result', { body: { code: '200', msg: 'ok' } }, null],
    ['refused', { body: { code: '500', msg: '拒绝', result: { availablePolicyType: '10' } } }, null],
  ])('an entity row read as its entity: %s', async (_n, reply, want) => {
    fake.onAny(/./, reply);
    const m = await settle(cv().requestPolicyConfig(false));
    // The 'refused' row does carry a record, yet must give null: a failed answer is not read.
    expect(answerEntity(PolicyTypeConfigEntity, m)?.availablePolicyType ?? null).toBe(want);
    // the facade's record is of its own entity only
    expect(answerEntity(CapacityModelEntity, m)).toBeNull();
  });

  it('a list row read as its entities; a refusal or a missing list is none', async () => {
    fake.onAny(/./, { body: { code: '200', result: [{ code: 10, desc: '生产制造企业' }] } }, { times: 1 });
    expect(answerList(ZirezevoNatureModelEntity, await settle(cv().requestZirezevoNature()))?.map((e) => [e.code, e.desc])).toEqual([[10, '生产制造企业']]);
    fake.onAny(/./, { body: { code: '500', msg: '拒绝', result: [{ code: 10 }] } }, { times: 1 });
    expect(answerList(ZirezevoNatureModelEntity, await settle(cv().requestZirezevoNature()))).toBeNull();
    fake.onAny(/./, { body: { code: '200', msg: 'ok' } }, { times: 1 });
    expect(answerList(ZirezevoNatureModelEntity, await settle(cv().requestZirezevoNature()))).toBeNull();
  });

  it('a row is typed by the entity its table names: the rows and the record come back as read, a refusal or a missing answer as none', async () => {
    const f = cv();
    fake.onAny(/./, { body: { code: '200', result: [{ code: '10', desc: '生产制造企业' }, { code: 20 }] } }, { times: 1 });
    const natures = await settle(f.requestZirezevoNature());
    // Checked by the type checker, with no effect at run time. The string in the union means data
    // has to go through rowsOf before use as rows.
    expectTypeOf(natures.data).toEqualTypeOf<ZirezevoNatureModelEntity[] | string | undefined>();
    // Unlike answerList, rowsOf is given no entity class. The text '10' is read as the number 10,
    // and the missing desc as null.
    expect(rowsOf(natures)?.map((e) => [e.code, e.desc])).toEqual([
      [10, '生产制造企业'],
      [20, null],
    ]);
    fake.onAny(/./, { body: { code: '500', msg: '拒绝', result: [{ code: 10 }] } }, { times: 1 });
    expect(rowsOf(await settle(f.requestZirezevoNature()))).toBeNull();
    fake.onAny(/./, { body: { code: '200', msg: 'ok' } }, { times: 1 });
    expect(rowsOf(await settle(f.requestZirezevoNature()))).toBeNull();
    fake.onAny(/./, { body: { code: '200', result: { availablePolicyType: '10,20' } } }, { times: 1 });
    const policy = await settle(f.requestPolicyConfig(false));
    expectTypeOf(policy.data).toEqualTypeOf<PolicyTypeConfigEntity | string | undefined>();
    expect(recordOf(policy)?.availablePolicyType).toBe('10,20');
    fake.onAny(/./, { body: { code: '200', msg: 'ok' } }, { times: 1 });
    expect(recordOf(await settle(f.requestPolicyConfig(false)))).toBeNull();
  });
});
