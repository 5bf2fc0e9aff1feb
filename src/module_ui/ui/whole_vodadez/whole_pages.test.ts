/*
 * Drives the cargo page and publish success models without drawing them, against a test world that
 * records toasts, request bodies and host calls. A cargo test feeds route parameters in, presses
 * 完成 through saveCargoInfo and looks at where the cargo went: into the record, to the host or to
 * the form page. The last test compares the demo backend's paths with those the network facade
 * uses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { attachStateLifeCycle } from '../../../module_base/base/base_state/state_life_cycle';
import { WholeOrderAgainEntity } from '../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { CargoInfoPageProvider, type CargoPageOpeners } from './cargo_information/cargo_info_page_provider';
import { PublishWholeVodadezSucceedProvider } from './publish/publish_whole_vodadez_succeed_provider';
import { WholePages } from './whole_pages';
import { wholeWorld, type WholeWorld } from './whole_test_support';

let w: WholeWorld;

beforeEach(async () => {
  w = await wholeWorld();
});

afterEach(() => w.close());
// each toast here is the page model's message, two seconds
afterEach(() => expect(w.besides('message')).toEqual([]));

/**
 * Attaches the model to a route and hands it the parameters, as opening the page would. The
 * openers only log their arguments into opened, and openPage resolves with undefined at once, like
 * a page left without a result.
 */
function cargoPage(params: unknown, opened: unknown[][] = []): CargoInfoPageProvider {
  const openers: CargoPageOpeners = { openPage: (...a) => (opened.push(a), Promise.resolve(undefined)), openDoc: (...a) => void opened.push(a) };
  const ctx = w.route(WholePages.cargo);
  const m = attachStateLifeCycle(ctx, 'cargo', 'CargoInformationPage', (c) => new CargoInfoPageProvider(c, () => new CompleteVehiclesMethod(), openers)).provider;
  m.getInfoFormModel(params);
  return m;
}

describe('cargo information page model', () => {
  // The dispatcher is put together from the record's flat dispatcher fields. The 0 in this record
  // is the volume, which comes back as an empty text and not as "0.0".
  it('starts from the record: 12 tonnes read "12.0", a weight of 0 starts empty, absent texts come back empty', async () => {
    const r = WholeOrderAgainEntity.fromJson({ cargoName: '钢材', weight: 12, volume: 0, dispatcherCode: 'D1', dispatcherName: '王调度', dispatcherPhone: '1' });
    const m = cargoPage({ orderAgainEntity: r });
    await w.settle();
    expect([m.goodsName, m.weight, m.volume, m.dispatcher?.name]).toEqual(['钢材', '12.0', '', '王调度']);
    expect(m.goodsNames).toHaveLength(8);
    expect(m.packNames).toContain('纸箱');
  });

  it.each([
    [{ goodsName: '' }, '货物名称不能为空'],
    [{ goodsName: 'abc123' }, '请填写正确的货物名称'],
    [{ weight: '' }, '请输入货物重量'],
    [{ packing: '' }, '请选择包装方式'],
    [{ templateMode: true, customerName: '' }, '请先填写客户名称'],
  ])('"完成" with %j says %s and asks nothing', async (change, message) => {
    const m = cargoPage({});
    // The row's change is spread last, so it wins over the defaults: { weight: '' } replaces the
    // '0' and leaves the other fields as they are.
    Object.assign(m, { goodsName: '钢材a', weight: '0', packing: '托盘', customerName: '' }, change);
    await m.saveCargoInfo();
    expect(w.toasts.at(-1)).toBe(message);
    // The form checks come before the prohibited-word request, so a refused form must not have
    // sent one.
    expect(w.bodies('prohibited-word')).toEqual([]);
  });

  it('a prohibited word leaves the record alone; a clean name is written and the page closes with the record', async () => {
    const r = WholeOrderAgainEntity.fromJson({ cargoName: '旧', volume: 9, cargoSourceRemark: '原备注' });
    const m = cargoPage({ orderAgainEntity: r });
    Object.assign(m, { goodsName: '炸药', weight: '10', volume: '', packing: '木箱' });
    // The save is started first and awaited only after settle(), which lets the held-up answers of
    // the test world come in.
    const first = m.saveCargoInfo();
    await w.settle();
    await first;
    expect(w.toasts.at(-1)).toBe('货物名称不能包含炸药');
    expect(r.cargoName).toBe('旧');
    let closedWith: unknown;
    // The context is copied with a pop that keeps its argument, so the test sees what the page
    // would hand back while the route stays in place.
    m.context = { ...m.context!, pop: (v?: unknown) => ((closedWith = v), true) };
    m.goodsName = '日用百货';
    const second = m.saveCargoInfo();
    await w.settle();
    await second;
    // The page returns the very record it was given, written in place, so whoever opened it sees
    // the changes on its own object.
    expect(closedWith).toBe(r);
    // The texts are turned into numbers on the way: weight '10' becomes 10, and the emptied volume
    // becomes null instead of keeping the old 9. The remark was not touched, so it survives.
    expect(r).toMatchObject({ cargoName: '日用百货', weight: 10, volume: null, packageType: '木箱', cargoSourceRemark: '原备注', saveTemp: false });
  });

  it('template mode hands the cargo to the host; the home-tab road opens the form in place of the page', async () => {
    // In this mode the cargo arrives as JSON text under cargoInformation, not as an entity under
    // orderAgainEntity.
    const template = cargoPage({ cargoInformation: JSON.stringify({ cargoName: '家电', weight: 3 }) });
    Object.assign(template, { packing: '纸箱', customerName: '甲公司' });
    const t = template.saveCargoInfo();
    await w.settle();
    await t;
    expect((w.hostCalls('back_cargo_information_data')[0] as { cargoName: string; customerName: string }).customerName).toBe('甲公司');
    const opened: unknown[][] = [];
    const home = cargoPage({ orderAgainEntity: WholeOrderAgainEntity.fromJson({ cargoName: '家电', weight: 3, packageType: '纸箱' }), needJump2Whole: true }, opened);
    const h = home.saveCargoInfo();
    await w.settle();
    await h;
    // The form gets the page's own record together with the home-page flag; the final true is the
    // third argument of openPage.
    expect(opened[0]).toEqual([WholePages.form, { orderAgainEntity: home.orderAgainEntity, isFromHomePage: true }, true]);
  });

  it('asks for dispatchers once; the template box needs a customer name', async () => {
    const m = cargoPage({});
    const first = m.getDispatcherList();
    await w.settle();
    expect(await first).toHaveLength(3);
    // The second call is answered from the list already loaded, so the request count below stays
    // at one.
    expect(await m.getDispatcherList()).toHaveLength(3);
    expect(w.bodies('get-dispatcher-list')).toHaveLength(1);
    m.saveTempButtonClicked();
    expect([m.saveTemp, w.toasts.at(-1)]).toEqual([false, '请先填写客户名称']);
    m.customerName = '甲';
    m.saveTempButtonClicked();
    expect(m.saveTemp).toBe(true);
  });
});

describe('publish success page model', () => {
  it('reads its parameters and sends its buttons to the host', async () => {
    const m = attachStateLifeCycle(w.route(WholePages.succeed), 'ok', 'PublishWholeVodadezSucceedPage', (c) => new PublishWholeVodadezSucceedProvider(c, () => new CompleteVehiclesMethod())).provider;
    await w.settle();
    expect(m.customerMiniPath).toBe('pages/service/index?from=publish');
    // A null phone number is stored as an empty text, which callPhone then refuses with a toast
    // instead of asking the host.
    m.againRequest({ publishType: 2, callPhoneNumber: null });
    expect([m.publishType, m.callPhoneNumber]).toEqual([2, '']);
    m.callPhone();
    expect(w.toasts.at(-1)).toBe('电话号码不能为空');
    // The parameters can be read again, and the later ones replace the earlier, so the same model
    // can now call.
    m.againRequest({ publishType: 1, callPhoneNumber: '13900000009' });
    m.callPhone();
    m.toOrderList();
    await w.settle();
    m.toMiniWxPath('');
    expect(w.hostCalls('call_phone_method')).toEqual(['13900000009']);
    // tapped again after the host has answered: no second call until the guard window is out
    m.callPhone();
    // 50 ms is still inside the guard window, so the call list stays at one entry. The further
    // 1000 ms below take it past the window, and the next tap adds the second.
    await w.settle(50);
    expect(w.hostCalls('call_phone_method')).toEqual(['13900000009']);
    await w.settle(1000);
    m.callPhone();
    await w.settle(50);
    expect(w.hostCalls('call_phone_method')).toEqual(['13900000009', '13900000009']);
    expect(w.host.callsTo(MODULE_CHANNEL_NAME, 'native_to_order_list')).toHaveLength(1);
    expect(w.host.callsTo(MODULE_CHANNEL_NAME, 'trans_rec_change_method')).toHaveLength(1);
    expect(w.toasts.at(-1)).toBe('path不能为空');
  });
});

describe('demo answers', () => {
  it('name the facade\'s own paths', async () => {
    const { completeVehiclesOps } = await import('../../net/complete_vehicles_method');
    const { WHOLE_PUBLISH_PATHS } = await import('../../../../demo-backend/methods/whole_publish');
    // The operation name is compared along with its path, so a failing pair tells which operation
    // has drifted.
    for (const [op, path] of Object.entries(WHOLE_PUBLISH_PATHS)) expect([op, completeVehiclesOps[op as keyof typeof completeVehiclesOps].path]).toEqual([op, path]);
  });
});
