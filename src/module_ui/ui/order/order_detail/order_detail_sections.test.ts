import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { ButtonPermissionModelEntity } from '../../../data_model/button_permission_model_entity';
import { OrderDetailsModelEntity } from '../../../data_model/order_details_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { fixAutoLines, freightSectionOf, guaranteeOf, infoFeeState, INITIAL_GUARANTEE, insuranceNoticeText, sourceInfoRows } from './order_detail_sections';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import { NO_CONFIG_TEXT, OrderDetailsProvider } from './order_details_provider';

const detail = (j: Record<string, unknown>) => OrderDetailsModelEntity.fromJson(j);
const perms = ButtonPermissionModelEntity.fromJson({ buttonPermission: ['orderManage_orderInfo_editOrderFreight'] });
const policy = (policyType: number, claimWorth: number, policyNo = '', claimWorthUnit = 1) => ({ policyType, claimWorth, policyNo, claimWorthUnit, premiumFileUrl: `https://doc/${policyType}.pdf` });

describe('detail section data', () => {
  it('source rows: the order number always, with copying; empty names and custom values add nothing', () => {
    expect(sourceInfoRows(detail({ orderNumber: 'O1' }))).toEqual([{ first: '订单编号', second: 'O1', third: 1 }]);
    const t = new Date(2026, 0, 2, 3, 4, 5).getTime();
    const rows = sourceInfoRows(
      detail({ orderNumber: 'O1', createTime: t, mktime: t, basicInfo: { shipperName: '张三', dispatcherName: '' }, customField: [{ field: '项目', fieldValue: 'A' }, { field: '空', fieldValue: '' }] }),
    );
    expect(rows.map((r) => [r.first, r.second, r.third])).toEqual([
      ['订单编号', 'O1', 1],
      ['接单时间', '2026-01-02 03:04:05', 0],
      ['录单时间', '2026-01-02 03:04:05', 0],
      ['录单员', '张三', 0],
      ['项目', 'A', 0],
    ]);
  });

  it.each([
    ['plan and small cover', [policy(10, 500000, 'B1'), policy(30, 20000, 'S1')], 12, '50万+2万小额货损', ['Brisqel单号', '小额保单号'], '#/doc/BRQPFXZ', '货物价值', 2],
    ['tenths of ten thousand', [policy(10, 50000, 'B1'), policy(30, 20000)], 12, '5万+2万小额货损', ['Brisqel单号'], '#/doc/BRQPFXZ', '货物价值', 2],
    ['bulk per trip, no number', [policy(20, 12345, '', 3)], 42, '1.2345万', [], '#/doc/TRXPFXZ', '每趟货物价值', 1],
    ['bulk per tonne', [policy(20, 10000, 'T1', 1)], 42, '1万', ['Tarnix单号'], '#/doc/TRXPFXZ', '每吨货物价值', 1],
    ['non-bulk ignores the unit', [policy(20, 10000, 'T1', 3)], 22, '1万', ['Tarnix单号'], '#/doc/TRXPFXZ', '货物价值', 1],
  ])('protection: %s', (_n, premiumInfo, type, text, labels, doc, label, asks) => {
    const { g, policies, configRequests } = guaranteeOf(detail({ type, premiumInfo }), INITIAL_GUARANTEE, 'https://docs/');
    expect([g.hasGuarantee, g.cargoValueText, g.cargoValueLabel, g.guaranteeRuleUrl]).toEqual([true, text, label, `https://docs/${doc}`]);
    expect(policies.map((p) => p.first)).toEqual(labels);
    expect(configRequests).toBe(asks);
  });

  it('protection values persist: no list keeps them, a small cover alone keeps the rule address', () => {
    const first = guaranteeOf(detail({ type: 12, premiumInfo: [policy(10, 10000, 'B1')] }), INITIAL_GUARANTEE, 'x').g;
    expect(guaranteeOf(detail({ type: 12 }), first, 'x').g).toBe(first);
    const next = guaranteeOf(detail({ type: 12, premiumInfo: [policy(30, 20000, 'S1')] }), first, 'x');
    expect([next.g.hasGuarantee, next.g.guaranteeRuleUrl, next.g.cargoValueText]).toEqual([true, 'x#/doc/BRQPFXZ', '0万+2万小额货损']);
    expect(next.policies[0]).toEqual({ first: '小额保单号', second: 'https://doc/30.pdf', third: 'S1' });
  });

  it.each([
    [null, false, ''],
    [{ applyFreightType: 1, createUserType: 12, applyState: 10 }, false, ''],
    [{ applyFreightType: 2, createUserType: 12, applyState: 10 }, true, '申请退回中'],
    [{ applyFreightType: 2, createUserType: 12, applyState: 12 }, true, '您已拒绝'],
    [{ applyFreightType: 2, createUserType: 10, applyState: 11, isCancelOrder: 1 }, true, '司机已同意'],
    [{ applyFreightType: 2, createUserType: 10, applyState: 11 }, true, '已退回信息费'],
    [{ applyFreightType: 2, createUserType: 10, applyState: 13 }, false, ''],
    [{ applyFreightType: 2, createUserType: 12, applyState: 99, applyType: 301 }, true, '自动处理'],
  ])('information-fee state of %o', (r, shown, text) => expect(infoFeeState(r)).toEqual([shown, text]));

  it.each([
    ['一<br>二', '一\u200B\n\u200B二'],
    ['一</br>二', '一\u200B二'],
    ['', ''],
    [null, ''],
  ])('guide text %j', (v, want) => expect(insuranceNoticeText(v)).toBe(want));

  it('wraps at user-perceived characters', () => expect(fixAutoLines('a👍🏽b')).toBe('a\u200B👍🏽\u200Bb'));

  it.each([
    ['state 3 with the right', { state: 3, type: 12 }, perms, true],
    ['state 5', { state: 5, type: 12 }, perms, false],
    ['bulk', { state: 3, type: 42 }, perms, false],
    ['no right', { state: 3, type: 12 }, ButtonPermissionModelEntity.fromJson({ buttonPermission: [] }), false],
    ['offline voucher sent', { state: 3, type: 12, finalPriceInfo: { paymentMethod: 2 }, offlinePaymentCredential: { status: 1 } }, perms, false],
  ])('freight change: %s', (_n, d, p, want) => expect(freightSectionOf(detail(d), p).canEditFreight).toBe(want));

  it('freight lines, title and the offline voucher link', () => {
    const f = freightSectionOf(
      detail({ state: 3, type: 42, finalPriceInfo: { paymentMethod: 2, serviceMoney: 50, offerAmountTotal: 1050, freightDetailList: [{ freightType: 2, freightMoney: 1000, freightTypeStr: '预付（油费）', payState: 1 }] } }),
      null,
    );
    expect([f.freightTitle, f.showOfflinePayRecord]).toEqual(['预计运费', true]);
    expect(f.freightItems.map((l) => [l.freightType, l.freightMoney, l.freightTypeStr])).toEqual([
      [2, 1000, '预付（油费）'],
      [1, 50, '附加运费'],
      [-1, 1050, '总运费'],
    ]);
    expect(freightSectionOf(detail({ state: 5, type: 42, finalPriceInfo: { paymentMethod: 2 } }), null)).toMatchObject({ freightTitle: '运费信息', showOfflinePayRecord: true });
  });
});

describe('detail section actions', () => {
  let kit: OrderKit;
  let m: OrderDetailsProvider;
  beforeEach(async () => {
    kit = new OrderKit();
    m = new OrderDetailsProvider(kit.route(), () => new CompleteVehiclesMethod());
    kit.http.on('GET', /app\/order\/get-detail/, gw({ orderNumber: 'O1', state: 3, type: 12, premiumInfo: [policy(10, 10000, 'B1'), policy(20, 1, 'T1')], driverLocationInfo: { lat: 1, lng: 2 } }));
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle();
  });
  afterEach(() => {
    m.dispose();
    kit.dispose();
  });

  it('the guide needs its configuration; it is asked for once at a time, without overlay', async () => {
    m.showInsuranceNotice();
    expect(kit.toast).toBe(NO_CONFIG_TEXT);
    kit.http.on('POST', /app\/cfg\/get/, gw({ code: 'SECURE_TEST_SET', value: '一<br>二' }));
    m.dealGuaranteeServiceLogic();
    m.dealGuaranteeServiceLogic();
    await kit.settle();
    const asks = kit.http.find('cfg/get');
    expect(asks).toHaveLength(1);
    expect(FakeTransport.jsonBody(asks[0])).toEqual({ code: 'SECURE_TEST_SET', userTypeCode: 'SHIPPER' });
    expect(m.insuranceConfig?.value).toBe('一<br>二');
  });

  it('a failed configuration passes silently', async () => {
    kit.http.on('POST', /app\/cfg\/get/, gwFail('x'));
    m.dealGuaranteeServiceLogic();
    await kit.settle();
    expect(m.insuranceConfig).toBeNull();
  });

  it('the information-fee return reloads and marks changed; a refusal only toasts', async () => {
    kit.http.on('POST', /refund\/apply/, gwFail('已有申请'));
    await Promise.all([m.returnInfoFee(), kit.settle()]);
    expect([kit.toast, m.hasChanged, kit.http.find('get-detail').length]).toEqual(['已有申请', false, 1]);
    kit.http.on('POST', /refund\/apply/, gw(true));
    await Promise.all([m.returnInfoFee(), kit.settle()]);
    await kit.settle();
    expect(FakeTransport.jsonBody(kit.http.find('refund/apply').at(-1))).toEqual({ orderNumber: 'O1' });
    expect([m.hasChanged, kit.http.find('get-detail').length]).toEqual([true, 2]);
  });

  it('the freight change stops at a refused state check', async () => {
    kit.http.on('POST', /take-driver-center-state/, gwFail('订单状态已变更'));
    await Promise.all([m.editFreightFree(), kit.settle()]);
    expect(kit.toast).toBe('订单状态已变更');
    expect(FakeTransport.jsonBody(kit.http.find('take-driver-center-state')[0])).toEqual({ orderNumbers: ['O1'], code: 103 });
    expect(m.hasChanged).toBe(false);
  });

  it('the address edit goes to the host; from then on every return to the foreground reloads', async () => {
    appLifecycle.emit('resumed');
    await kit.settle();
    expect(kit.http.find('get-detail')).toHaveLength(1);
    expect(m.checkShowEditAddress()).toBe(false);
    m.permissionEntity = perms;
    expect(m.checkShowEditAddress()).toBe(true);
    m.editAddress();
    await kit.settle();
    expect(kit.hostCalls('edit_address')).toEqual(['O1']);
    appLifecycle.emit('paused');
    appLifecycle.emit('resumed');
    await kit.settle();
    appLifecycle.emit('resumed');
    await kit.settle();
    expect(kit.http.find('get-detail')).toHaveLength(3);
    m.dispose();
    appLifecycle.emit('resumed');
    await kit.settle();
    expect(kit.http.find('get-detail')).toHaveLength(3);
  });

  it('the pull-down reloads without overlay and ends once its answer is in', async () => {
    let done = false;
    void m.pullRefresh().then(() => (done = true));
    expect(m.refreshing).toBe(true);
    await kit.settle();
    expect([done, m.refreshing, kit.http.find('get-detail').length]).toEqual([true, false, 2]);
  });
});
