/*
 * Checks the page model and its text helpers without rendering, against demo back-end methods
 * whose behaviour a test changes through kit.scenario or by replacing a single reply. A typical
 * test opens an order, calls an action, lets the kit settle and then compares toasts, request
 * bodies and the model's buttons and status. The photo picker and page opener are replaced by
 * recorders, so the limits asked for and the pages opened can be compared too. Most of the rules
 * concern submitting: upload first, then apply with the stored keys, and lose no photo when either
 * step fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import truckAssign from '../../../../demo-backend/methods/truck_assign';
import truckEvaluate from '../../../../demo-backend/methods/truck_evaluate';
import { attachStateLifeCycle } from '../../../module_base/base/base_state/state_life_cycle';
import { OfflinePayOrderInfo } from '../../data_model/offline_pay_entity';
import type { TakenPicture } from '../../widget/take_photo_dialog';
import { gwFail } from '../order/order_test_kit';
import { TruckPayKit } from '../order/truck_pay_test_kit';
import { OfflinePayProvider, SHOW_PICTURE_PAGE, cargoLine, distanceText, feeText, setOfflinePayUi, timeText } from './offline_pay_provider';
import { endsWithPath, GATEWAY_REFUSALS } from '../gateway_failures_test_support';
import { tapsAroundTheWindow } from '../host_tap_test_support';

const picture = (name: string): TakenPicture => ({ path: `/sd/${name}`, file: new File([new Uint8Array(10)], name, { type: 'image/jpeg' }) });

describe('offline freight payment', () => {
  let kit: TruckPayKit;
  let picks: TakenPicture[];
  let asked: number[];
  let opened: [string, unknown][];
  let undoUi: () => void;
  beforeEach(() => {
    kit = new TruckPayKit([truckAssign, truckEvaluate]);
    // The picker reads this variable when it is called, so a test can assign other pictures before
    // the next addPhoto.
    picks = [picture('a.jpg'), picture('b.jpg')];
    asked = [];
    opened = [];
    undoUi = setOfflinePayUi({
      // Notes the limit, then cuts the list to it as a picker that respects the limit would. Any
      // number in asked is therefore one the model worked out itself.
      pickPhotos: (limit) => (asked.push(limit), Promise.resolve(picks.slice(0, limit))),
      openPage: (name, params) => (opened.push([name, params]), Promise.resolve(undefined)),
    });
  });
  afterEach(() => {
    // Puts the earlier UI hooks back, so the recorders of one test do not serve the next.
    undoUi();
    kit.dispose();
  });
  // each toast here is the page model's message, two seconds
  afterEach(() => expect(kit.besides('message')).toEqual([]));

  async function open(orderNumber: string) {
    const m = attachStateLifeCycle(kit.route('offline'), 'model', 'OfflinePayPage', (c) => new OfflinePayProvider(c, orderNumber)).provider;
    // The first record read ends here; a reply that should affect it must be registered before
    // open().
    await kit.settle();
    return m;
  }
  const run = async (p: Promise<void>) => {
    // The action is already running when it is passed in. Settling comes first and the await last,
    // so an action that rejects still fails the test.
    await kit.settle(1500);
    await p;
  };
  const bar = (m: OfflinePayProvider) => (m.buttons ? [m.buttons.left, m.buttons.right] : null);

  it.each([
    ['no application', 'WZ20261030', '线下支付运费申请', ['取消', '提交'], ''],
    ['one the driver started and waits on', 'WZ20261017', '线下收到运费申请', ['撤销申请', '联系司机'], '待您确认'],
    ['a confirmed one', 'WZ20261020', '线下支付运费申请', null, '司机已确认收到运费'],
    ['a refused one', 'WZ20261021', '线下支付运费申请', ['联系司机', '再次提交'], '司机已拒绝线下支付运费申请'],
  ])('with %s reads its title, buttons and state', async (_n, number, title, buttons, status) => {
    const m = await open(number);
    // Opening an order reads its record exactly once.
    expect(kit.bodies('offline-pay/info')).toEqual([{ orderNumber: number }]);
    expect([m.title, bar(m), m.statusTexts.status]).toEqual([title, buttons, status]);
  });

  it('submits a new application: photos picked up to six, uploaded under 1087, their keys sent, the record reloaded', async () => {
    const m = await open('WZ20261030');
    await m.confirmSubmitAction();
    expect(kit.toasts).toEqual(['请上传图片']);
    // Leaves a gap between the press that was turned down and the next one, as the other tests do
    // before they press again.
    await kit.settle(600);
    await m.addPhoto();
    // No photo is held yet, so the whole limit of six is asked for.
    expect(asked).toEqual([6]);
    expect(m.photos).toHaveLength(2);
    await run(m.confirmSubmitAction());
    const upload = kit.http.find('tq/oss/uploadFile');
    // Both photos travel in one upload request, and the keys sent below follow the order in which
    // they were picked.
    expect(upload).toHaveLength(1);
    expect(upload[0].fullUrl).toContain('dirCode=1087');
    expect(kit.bodies('offline-pay/apply')).toEqual([{ orderNumber: 'WZ20261030', credentialPic: ['dir1087/photo1.jpg', 'dir1087/photo2.jpg'] }]);
    expect(kit.toasts.at(-1)).toBe('提交成功，等待司机确认');
    expect([m.status, bar(m), m.statusTexts.status]).toEqual([1, ['撤销申请', '联系司机'], '待司机确认']);
    // Changes only what the back end will answer; the model learns of the refusal through the read
    // that follows.
    kit.scenario.offlinePayDriver = 'refuse';
    void m.getOfflineOrderData('WZ20261030');
    await kit.settle();
    expect(m.statusTexts.status).toBe('司机已拒绝线下支付运费申请');
  });

  it.each([
    ['fail', '图片上传失败'],
    ['empty', '图片上传返回为空'],
  ])('a %s upload stops the submission with its toast and keeps the photos', async (mode, toast) => {
    kit.scenario.evalUpload = mode;
    const m = await open('WZ20261030');
    await m.addPhoto();
    await run(m.confirmSubmitAction());
    expect(kit.toasts).toEqual([toast]);
    expect(kit.bodies('offline-pay/apply')).toHaveLength(0);
    // The local files are still held, so the user can press again without picking the photos anew.
    expect(m.photos.map((p) => p.localFile?.path)).toEqual(['/sd/a.jpg', '/sd/b.jpg']);
  });

  it('an upload answer whose voucher has no key stops the submission: no application with a missing voucher', async () => {
    const m = await open('WZ20261030');
    await m.addPhoto();
    // Two photos go up but only the first comes back with a key. The answer is treated like an
    // empty one, since applying with the remaining key would silently drop a voucher.
    kit.http.on('POST', /tq\/oss\/uploadFile/, { body: { code: '200', msg: '', result: [{ key: 'dir1087/a.jpg', url: 'https://oss.test/a.jpg', fileName: 'a.jpg' }, { key: null, url: 'https://oss.test/b.jpg', fileName: 'b.jpg' }] } });
    await run(m.confirmSubmitAction());
    expect(kit.toasts).toEqual(['图片上传返回为空']);
    expect(kit.bodies('offline-pay/apply')).toHaveLength(0);
    expect(m.photos.map((p) => p.localFile?.path)).toEqual(['/sd/a.jpg', '/sd/b.jpg']);
  });

  // a voucher stored with its key but no address is on the server all the same
  it.each(['ok', 'noUrl'])('a refused application keeps the photos with their stored keys, so the retry uploads nothing again (upload %s)', async (upload) => {
    kit.scenario.evalUpload = upload;
    const m = await open('WZ20261030');
    await m.addPhoto();
    kit.scenario.offlinePayApply = 'fail';
    await run(m.confirmSubmitAction());
    expect(kit.toasts).toEqual(['线下支付申请提交失败']);
    expect(m.photos).toHaveLength(2);
    // The upload had succeeded and only the application failed, so the second press can go
    // straight to applying.
    kit.scenario.offlinePayApply = 'ok';
    await kit.settle(600);
    await run(m.confirmSubmitAction());
    // One upload for two applications, and both carry the same keys in the same order.
    expect(kit.http.find('tq/oss/uploadFile')).toHaveLength(1);
    expect(kit.bodies('offline-pay/apply').map((b) => b.credentialPic)).toEqual([
      ['dir1087/photo1.jpg', 'dir1087/photo2.jpg'],
      ['dir1087/photo1.jpg', 'dir1087/photo2.jpg'],
    ]);
  });

  it('submits again after a refusal: the earlier vouchers in the upload block, one removed, a new one added after them', async () => {
    const m = await open('WZ20261021');
    m.submitAgainAction();
    expect(bar(m)).toEqual(['联系司机', '提交']);
    // Starting again only switches the page over; nothing is sent until 提交 is pressed.
    expect(kit.bodies('offline-pay/apply')).toHaveLength(0);
    picks = [picture('c.jpg')];
    await m.addPhoto();
    // The earlier voucher counts towards the six, so 6 - 1 = 5 may be added.
    expect(asked).toEqual([5]);
    // Index 0 is the earlier voucher, because new photos are added behind it. What remains is
    // c.jpg, so one key is sent.
    m.removePhoto(0);
    await run(m.confirmSubmitAction());
    expect(kit.bodies('offline-pay/apply')).toEqual([{ orderNumber: 'WZ20261021', credentialPic: ['dir1087/photo1.jpg'] }]);
    await m.addPhoto();
    // A successful submission ends the submit-again mode, and adding a photo afterwards does not
    // bring it back.
    expect(m.isSubmitAgain).toBe(false);
  });

  it('ignores a second "提交" while the first runs', async () => {
    const m = await open('WZ20261030');
    await m.addPhoto();
    const first = m.confirmSubmitAction();
    // Called before the first has had any time to proceed, so it meets a submission still under
    // way.
    void m.confirmSubmitAction();
    await run(first);
    expect(kit.http.find('tq/oss/uploadFile')).toHaveLength(1);
    expect(kit.bodies('offline-pay/apply')).toHaveLength(1);
  });

  it('with six photos adds none; with five takes one more', async () => {
    const m = await open('WZ20261030');
    // Eight pictures are on offer, so the six held afterwards come from the limit and not from a
    // short supply.
    picks = Array.from({ length: 8 }, (_, i) => picture(`p${i}.jpg`));
    await m.addPhoto();
    expect(m.photos).toHaveLength(6);
    await m.addPhoto();
    // asked is unchanged by the second call: with six photos the picker is not even opened.
    expect(asked).toEqual([6]);
    m.removePhoto(5);
    await m.addPhoto();
    // Removing one leaves five, so the next request is for 6 - 5 = 1.
    expect([asked, m.photos.length]).toEqual([[6, 1], 6]);
  });

  it('withdraws a waiting application and reloads; a refused withdrawal only toasts', async () => {
    kit.scenario.offlinePayRevoke = 'fail';
    const m = await open('WZ20261017');
    await run(m.cancelApplyAction());
    expect(kit.toasts).toEqual(['撤销失败，请稍后重试']);
    await kit.settle(600);
    kit.scenario.offlinePayRevoke = 'ok';
    await run(m.cancelApplyAction());
    expect(kit.toasts.at(-1)).toBe('撤销成功！');
    // Status 4 with 再次提交 shows that a withdrawn application can be started again.
    expect([m.status, bar(m)]).toEqual([4, ['联系司机', '再次提交']]);
    // Two bodies: the refused withdrawal did reach the back end, and the refusal did not block the
    // next try.
    expect(kit.bodies('offline-pay/revoke-apply')).toEqual([{ orderNumber: 'WZ20261017' }, { orderNumber: 'WZ20261017' }]);
  });

  // Every way of refusing is crossed with both actions; as const keeps each row a tuple, so the
  // callback's parameters get their own types.
  it.each(GATEWAY_REFUSALS.flatMap(([way, reply]) => [
    ['applying', way, reply, 'WZ20261030', 'offline-pay/apply'] as const,
    ['withdrawing', way, reply, 'WZ20261017', 'offline-pay/revoke-apply'] as const,
  ]))('%s when the request is %s: no success, the status and photos kept, and the next press sends again', async (act, _way, reply, order, path) => {
    const m = await open(order);
    if (act === 'applying') await m.addPhoto();
    // Taken before the refusal is installed and compared after both presses, so a change left by
    // either press is caught.
    const before = [m.status, bar(m), m.photos.length];
    kit.http.on('*', endsWithPath(path), reply);
    for (let i = 0; i < 2; i++) {
      await run(act === 'applying' ? m.confirmSubmitAction() : m.cancelApplyAction());
      await kit.settle(600);
    }
    expect(kit.bodies(path)).toHaveLength(2);
    expect([m.status, bar(m), m.photos.length]).toEqual(before);
    // Looks for the word 成功 in any toast, which covers the success messages of both actions.
    expect(kit.toasts.filter((t) => t.includes('成功'))).toEqual([]);
  });

  // The second order has no phone number: the call still goes to the host, with an empty phone and
  // isNormal 'false'.
  it.each([
    ['WZ20261017', { phone: '13900000011', calledCode: 'D10014', isNormal: 'true', bizNumber: 'CS20261017', sceneCode: 'DDSJ', calledType: '12' }],
    ['WZ20261021', { phone: '', calledCode: 'D10014', isNormal: 'false', bizNumber: 'CS20261021', sceneCode: 'DDSJ', calledType: '12' }],
  ])('calls the driver of %s through the host', async (number, call) => {
    const m = await open(number);
    m.contactAction();
    await kit.settle();
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([call]);
  });

  it('联系司机 tapped again after the host has answered places one call; after the guard window it calls again', async () => {
    const m = await open('WZ20261017');
    // The two figures are the calls counted after a repeated tap inside the guard window, and
    // after a further tap once it has passed.
    expect(await tapsAroundTheWindow((ms) => kit.settle(ms), () => m.contactAction(), () => kit.hostCalls('transport_capacity_call_phone').length)).toEqual([1, 2]);
  });

  it('a failed load toasts and keeps the empty page', async () => {
    // Registered before open(), since the load under test is the one that opening starts.
    kit.http.on('POST', /offline-pay\/info/, gwFail('订单不存在'));
    const m = await open('X');
    expect([kit.toasts, m.payInfo, m.buttons]).toEqual([['订单不存在'], null, null]);
  });

  it('a load answered yes without its record says the failure, never the yes\'s own words', async () => {
    // Code 200 with a null result carries a success message. Shown as the reason for the failure
    // it would mislead, so 服务器异常 is expected instead.
    kit.http.on('POST', /offline-pay\/info/, { body: { code: '200', msg: '操作成功', result: null } });
    const m = await open('X');
    expect([kit.toasts, m.payInfo, m.loadFailure]).toEqual([['服务器异常'], null, '服务器异常']);
  });

  it('an upload answered yes without its files says the failure and sends no application', async () => {
    const m = await open('WZ20261030');
    await m.addPhoto();
    // The whole result is missing here, which gives 服务器异常; a list with a keyless entry gives
    // 图片上传返回为空 instead.
    kit.http.on('POST', /tq\/oss\/uploadFile/, { body: { code: '200', msg: '操作成功', result: null } });
    await run(m.confirmSubmitAction());
    expect(kit.toasts).toEqual(['服务器异常']);
    expect(kit.bodies('offline-pay/apply')).toHaveLength(0);
  });

  it('opens a voucher in the picture viewer', async () => {
    const m = await open('WZ20261020');
    m.lookBigImage(m.getImgUrlOrPath(m.photos[1]));
    // The second voucher was opened, yet curIndex is 0: the viewer gets a list holding just that
    // picture, not all the vouchers.
    expect(opened).toEqual([[SHOW_PICTURE_PAGE, { curIndex: 0, photos: ['/assets/images/invoice_example.png?v3'] }]]);
  });

  it.each([
    [{ cargoName: '钢材', weight: 12.5, volume: 30 }, '钢材 / 12.5吨30方'],
    [{ cargoName: '', weight: 12, volume: 0 }, ' / 12吨'],
    [{ cargoName: '钢材', weight: 0, volume: 30 }, '钢材'],
    // figures that do not read are left out, as missing ones are
    [{ cargoName: '钢材', weight: 12, volume: '1e400' }, '钢材 / 12吨'],
    [{ cargoName: '钢材', weight: 'Infinity', volume: 30 }, '钢材'],
    [{ cargoName: '钢材', weight: 'NaN', volume: 'NaN' }, '钢材'],
  ])('writes the cargo line of %j as %s', (o, line) => {
    // Weight decides first: a weight of 0 or one that is no finite number drops the volume as
    // well, so 0 and 30 give only the name. A bad or zero volume drops its own part alone, as in
    // "钢材 / 12吨".
    expect(cargoLine(OfflinePayOrderInfo.fromJson(o))).toBe(line);
  });

  // 1e21 and MAX_VALUE are finite numbers but lie beyond the 8.64e15 milliseconds a Date can hold,
  // so checking for NaN in the input alone would not catch them.
  it.each<[unknown]>([['NaN'], [1e21], [Number.MAX_VALUE], ['面议'], [{}]])('a time of %j shows no time', (t) => {
    expect(timeText(OfflinePayOrderInfo.fromJson({ departureTime: t }).departureTime)).toBe('');
  });

  it('writes times, distance and fee', () => {
    const o = OfflinePayOrderInfo.fromJson({ distance: 120, feeAmount: 3200.5, departureTime: 0 });
    // The UTC time is checked by length only, because the hour and perhaps the day shift with the
    // machine's time zone; two digits each for month, day, hour and minute make 12 characters. A
    // time of 0 counts as missing, while a missing distance is written as 0.0km.
    expect([timeText(o.departureTime), timeText(Date.UTC(2026, 11, 28, 1, 5)).length, distanceText(o), feeText(o), distanceText(OfflinePayOrderInfo.fromJson({}))]).toEqual(['', 12, '120.0km', '3200.5元', '0.0km']);
  });
});
