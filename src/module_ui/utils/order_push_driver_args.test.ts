/**
 * The push button of a bulk cargo source hands its pushed drivers on as the JSON text of their
 * maps, eight keys each, and the push page reads them back as its own drivers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestMethod } from '../../module_base/net/request_method';
import { MODULE_CHANNEL_NAME } from '../../comm_native/app_channels';
import { OrderListItemEntity } from '../data_model/order_list_item_entity';
import { CompleteVehiclesMethod } from '../net/complete_vehicles_method';
import { gw, OrderKit } from '../ui/order/order_test_kit';
import { pushDriverParams } from './module_page_params';
import { OrderButtonPermissionUtils } from './order_button_permission_utils';
import { OrderButtonUtils } from './order_button_utils';

// vitest hoists this above the imports, so whatever loads the assign page receives this bare route
// instead.
vi.mock('../ui/order/assign_driver/assign_driver_page', () => ({ assignDriverRoute: () => ({ name: 'x', arguments: null, build: () => null }) }));

describe('pushed drivers of a bulk source', () => {
  let kit: OrderKit;
  // `getButtons` reads permissions that are already stored and fetches none, so the answer is set
  // up, requested and settled before a button is built.
  beforeEach(async () => {
    kit = new OrderKit({ lumaro: false });
    kit.http.reset();
    kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: ['sourceCodeDispatch_assignDriver'] }));
    OrderButtonPermissionUtils.instance.requestPermission();
    await kit.settle();
  });
  afterEach(() => kit.dispose());

  // Builds the button from a row read by `fromJson`, taps it and returns what the host was sent.
  // Fields in `row` override the defaults.
  async function press(row: Record<string, unknown>): Promise<{ cargoSourceNumber: string; driverCodes: string }> {
    // Answering false ends the handler right after the call, without its one-second wait and
    // reload.
    kit.host.on(MODULE_CHANNEL_NAME, 'choose_push_driver', () => false);
    const r = OrderListItemEntity.fromJson({ number: 'B9', type: 42, state: 1, openState: 1, ...row });
    // `isSiblingHost` true sends the drivers over the host channel, where the test can read them;
    // false would open the module page.
    const u = new OrderButtonUtils({ context: kit.route('list'), request: RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod), onRefresh: () => undefined, isSiblingHost: true });
    // The label depends on the list: an empty or missing one is looked up as "推送司机", a filled one
    // as "修改推送".
    const button = u.getButtons({ state: 1, type: 42, orderNumber: 'B9', openState: 1, bulkPushDriver: r.bulkPushDriver }).find((b) => b.label === ((r.bulkPushDriver ?? []).length === 0 ? '推送司机' : '修改推送'));
    expect(button).toBeDefined();
    button!.onTap();
    await kit.settle();
    return kit.hostCalls('choose_push_driver').at(-1) as { cargoSourceNumber: string; driverCodes: string };
  }

  it('none pushed: "推送司机" sends the text []', async () => {
    expect(await press({ bulkPushDriver: [] })).toEqual({ cargoSourceNumber: 'B9', driverCodes: '[]' });
  });

  it('two pushed: "修改推送" sends both with all eight keys, null where the answer had none', async () => {
    // The row mixes types on purpose: the number 9.6 must come out as the text '9.6', the text '7'
    // as the number 7, and the numeric phone as text.
    const sent = await press({ bulkPushDriver: [{ driverCode: 'D1', realName: '张三', carLength: 9.6, totalOrder: '7' }, { driverCode: 'D2', phone: 13900000002 }] });
    expect(sent.cargoSourceNumber).toBe('B9');
    // `JSON.stringify` drops undefined values, so these nulls show that the keys are written even
    // when the row lacked them.
    expect(JSON.parse(sent.driverCodes)).toEqual([
      { carLength: '9.6', carNumber: null, carType: null, driverCode: 'D1', logo: null, phone: null, realName: '张三', totalOrder: 7 },
      { carLength: null, carNumber: null, carType: null, driverCode: 'D2', logo: null, phone: '13900000002', realName: null, totalOrder: null },
    ]);
    // Feeds the sent arguments to the page's own reader: `realName` arrives as `realname`, and a
    // null name as empty text.
    const back = pushDriverParams(sent).drivers;
    expect(back.map((d) => [d.driverCode, d.realname])).toEqual([
      ['D1', '张三'],
      ['D2', ''],
    ]);
  });
});
