/*
 * Checks that coupon models give up their pending request when their route is popped. Each row
 * supplies a factory for a model and a function that starts its request, and one shared check runs
 * them all. The fake back end and clock serve the whole file, while the recorder and the
 * preferences are set up afresh before each row.
 */
import { afterEach, beforeEach, describe, it } from 'vitest';
import type { PageModel } from '../../../platform/page_model';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { freshPrefs } from '../../utils/test_support';
import { checkRouteLifetime } from '../../utils/route_test_support';
import { CardCenterModel } from './card_center/card_center_model';
import { CollectModel } from './collect/collect_model';
import { couponRecorder, type CouponRecorder } from './coupon_test_support';
import { FirstCardModel } from './home_pops/first_card_model';
import { HomeRedModel } from './red_packet/home_red_model';

const t = useFakeBffAndClock();
let rec: CouponRecorder;
beforeEach(async () => {
  rec = couponRecorder();
  await freshPrefs();
});
afterEach(() => rec.restore());

describe('coupon page lifetimes', () => {
  const rows: [string, () => PageModel, (m: PageModel) => void][] = [
    ['CardCenterPage', () => new CardCenterModel(), (m) => void (m as CardCenterModel).getCityFit()],
    ['HomeCardDialog', () => new CollectModel({ kind: 'home', couponList: [], cityList: null }, () => undefined), (m) => void (m as CollectModel).collect()],
    ['HomeRedDialog', () => new HomeRedModel(1, () => undefined), (m) => void (m as HomeRedModel).load()],
    ['FirstCardDialog', () => new FirstCardModel([{ beSharedUserId: 1 }], () => undefined), (m) => void (m as FirstCardModel).claim()],
  ];
  it.each(rows)('%s: popping its route disposes the model and aborts its request', async (_n, create, begin) => {
    // Held before the model starts its request: an answer that came at once would leave nothing in
    // flight to abort.
    t.bff.hold('');
    await checkRouteLifetime(t, create, begin);
  });
});
