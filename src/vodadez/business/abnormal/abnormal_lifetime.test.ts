/*
 * Puts the page models of the abnormal-order area through one shared lifetime check, with the fake
 * back end told to hold requests so that one is still out when the route goes. A table row names
 * the model, builds it from a route context and starts the request in question. checkRouteLifetime
 * takes those two functions together with the shared fake back end and clock, so a row holds just
 * what differs between the models.
 */
import { afterEach, beforeEach, describe, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { PageModel } from '../../../platform/page_model';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { PayWaySetModel } from '../../utils/pay_config_utils';
import type { AlipayKitPlatform } from '../../utils/shared_tools/pay/alipay_kit';
import { freshPrefs } from '../../utils/test_support';
import { checkRouteLifetime } from '../../utils/route_test_support';
import { ComplaintFormModel } from './complaint/complaint_form_model';
import { DebtPayModel } from './debt/debt_pay_model';
import { DealComplaintModel } from './deal/deal_complaint_model';
import { AbnormalDetailModel } from './detail/abnormal_detail_model';
import { AbnormalListModel } from './list/abnormal_list_model';
import { AbnormalPayPasswordModel } from './pay/abnormal_pay_password_model';
import { recordShell } from '../../shell/shell_test_support';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(async () => {
  // The models work for a signed-in user, so the preferences are filled before any row builds its
  // model.
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: 5, RoleId: 3 }), token: 't' });
  restore = recordShell().restore;
});
afterEach(() => restore());

const confirmNever = { confirm: () => Promise.resolve(undefined) };

/**
 * The start function takes a plain PageModel so that all rows share one type; each row casts it
 * back to the model it has just built.
 */
type Row = [string, (ctx: RouteContext) => PageModel, (m: PageModel) => unknown];

describe('every page model of the area lives as long as its route', () => {
  it.each<Row>([
    ['list', (ctx) => new AbnormalListModel(ctx.navigator, confirmNever), (m) => (m as AbnormalListModel).start()],
    ['detail', (ctx) => new AbnormalDetailModel({ complaintId: 'C', roleType: 0, isFromOrderDetail: false, isAwardId: false }, ctx.navigator, confirmNever, () => undefined), (m) => (m as AbnormalDetailModel).load()],
    ['complaint form', (ctx) => new ComplaintFormModel({ orderId: 'O', paymentType: '' }, ctx.navigator, { bindCardPrompt: () => Promise.resolve(undefined), uploadNotice: () => () => undefined }, () => undefined), (m) => (m as ComplaintFormModel).start()],
    ['pay password', () => new AbnormalPayPasswordModel({ businessCode: 'A', payee: 'p', amount: '1' }, () => undefined), (m) => '123456'.split('').forEach((d) => (m as AbnormalPayPasswordModel).press(d))],
    [
      'debt payment',
      () =>
        new DebtPayModel({ amount: '1', codes: 'a' }, () => undefined, {
          // These collaborators answer at once, leaving the order request as the one thing to wait
          // for. The empty Alipay object is enough because the row chooses way 0, WeChat.
          payWays: () => Promise.resolve(PayWaySetModel.allOn()),
          wechatInstalled: () => Promise.resolve(true),
          onWechat: () => () => undefined,
          wechatPay: () => Promise.resolve(true),
          alipay: () => ({}) as AlipayKitPlatform,
          showAlipayInstall: () => undefined,
        }),
      (m) => {
        // pay() orders nothing until a way has been chosen.
        (m as DebtPayModel).choose(0);
        return (m as DebtPayModel).pay();
      },
    ],
    [
      'complaint handling',
      (ctx) => new DealComplaintModel({ record: { complaint: { OrderComplaintId: 9 } }, isModify: true }, ctx.navigator, () => undefined),
      (m) => {
        const d = m as DealComplaintModel;
        // Both an amount and a description are needed before submit() sends its request; '0' is
        // accepted as an amount.
        d.setAmount('0');
        d.setDescription('ok');
        return d.submit();
      },
    ],
  ])('%s: popped while its request runs', async (_n, create, start) => {
    // The hold has to be in place before the model starts, or its request could be answered before
    // the route is popped.
    t.bff.hold('');
    await checkRouteLifetime(t, create, (m) => void start(m));
  });

});
