/*
 * Separates a pricing request that got no answer from one that was refused. Both cases start from
 * a page already priced at 1000 and then type another amount. When the reply is lost, the former
 * figures and items stay and no message appears; when it is a refusal, its message shows and the
 * figures go back to zero. The page must stop calculating after a loss, so that a later edit can
 * be priced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { wholeWorld, type WholeWorld } from '../whole_test_support';
import { FillInThePriceProvider } from './model/fill_in_the_price_provider';

const SERVICE = 'get-service-money';

let w: WholeWorld;
beforeEach(async () => {
  w = await wholeWorld();
});
afterEach(() => w.close());
// each toast here is the page model's message, two seconds
afterEach(() => expect(w.besides('message')).toEqual([]));

function source(): WholeOrderAgainEntity {
  return WholeOrderAgainEntity.fromJson({
    weight: 8,
    paymentMethod: 20,
    distance: '98000',
    vehicleLength: '9.6',
    addressList: [
      { addressType: 1, addressAttribute: 1, cityCode: '320500', areaCode: '320506' },
      { addressType: 2, addressAttribute: 1, cityCode: '310100', areaCode: '310115' },
    ],
  });
}

/**
 * The first wait lets the opening requests finish, the second lets the typed 1000 be priced, so
 * each test starts with figures that a wrong reset would visibly change.
 */
async function priced(): Promise<FillInThePriceProvider> {
  const m = new FillInThePriceProvider(w.route('price'));
  m.initState();
  m.getDesPriceFormModel({ orderAgainEntity: source(), showMessagePrice: '0' });
  await w.settle(800);
  m.setPayment('did', '1000');
  await w.settle(800);
  return m;
}

describe('a service-money request that got no answer keeps the figures', () => {
  // the module stack reports a lost transfer as 403 and its own 30 s limit as 1005
  it.each<[string, FakeReply, number]>([
    ['lost on the network (403)', { error: 'network' }, 800],
    ['the transport timed out (403)', { error: 'timeout' }, 800],
    ['no reply within the stack limit (1005)', { body: { code: '200', result: {} }, delayMs: 40_000 }, 31_000],
  ])('%s', async (_t, reply, wait) => {
    const m = await priced();
    // A copy, because comparing the model's object with itself would hide a change made in place.
    const before = { ...m.serviceMoneyModel };
    expect(before.baseOfferAmount).toBe(1000);
    let lost = true;
    w.http.on('*', (r) => lost && r.fullUrl.includes(SERVICE), reply);
    m.setPayment('did', '1200');
    await w.settle(wait);
    expect(w.toasts).toEqual([]);
    expect(m.serviceMoneyModel).toMatchObject({ baseOfferAmount: before.baseOfferAmount, offerAmount: before.offerAmount, serviceAmount: before.serviceAmount });
    expect(m.orderAgainEntity?.offerDetailList).toHaveLength(1);
    expect(m.isCalculating).toBe(false);
    // the next answered pricing applies as usual
    lost = false;
    m.setPayment('did', '1300');
    await w.settle(800);
    expect(m.serviceMoneyModel.baseOfferAmount).toBe(1300);
    m.dispose();
  });

  // The same edit from the same start as above, but answered: 1000 falls to 0 and the item list is
  // emptied.
  it('a refusal is an answer: its message shows and the figures reset', async () => {
    const m = await priced();
    w.scenario.priceFail = '1';
    m.setPayment('did', '1200');
    await w.settle(800);
    expect(w.toasts).toEqual(['运费计算失败，请稍后重试']);
    expect([m.serviceMoneyModel.baseOfferAmount, m.orderAgainEntity?.offerDetailList]).toEqual([0, []]);
    m.dispose();
  });
});
