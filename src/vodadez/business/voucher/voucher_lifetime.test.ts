/*
 * Checks that a voucher page's model ends with its route. Each row creates a model and starts one
 * request on it; the shared helper checkRouteLifetime then carries out the route check on that
 * pair. The shell and the dialog ports are installed before each test and undone together after
 * it.
 */
import { afterEach, beforeEach, describe, it } from 'vitest';
import type { PageModel } from '../../../platform/page_model';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { checkRouteLifetime } from '../../utils/route_test_support';
import { GiveLinesModel, GiveManagerModel } from './give/give_models';
import { HeldVouchersModel } from './held/held_vouchers_model';
import { CampaignModel } from './manager/campaign_model';
import { SendPersonModel } from './person/send_person_model';
import { ReceiveRecordsModel } from './records/receive_records_model';
import { SendCardModel } from './send/send_card_model';
import { setVoucherPorts } from './voucher_ports';
import { recordShell } from '../../shell/shell_test_support';
import { ShipperPick } from './voucher_records';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(() => {
  const shell = recordShell({ user: { StoreId: 'S9' } });
  // Both dialogs answer undefined at once, so no model is left waiting for a user.
  const restorePorts = setVoucherPorts({
    endConfirm: () => Promise.resolve(undefined),
    personList: () => Promise.resolve(undefined),
  });
  restore = () => {
    restorePorts();
    shell.restore();
  };
});
afterEach(() => restore());

describe('voucher page lifetimes', () => {
  // The third value starts the request that must be aborted. For most pages that is the first
  // load; GiveCardPage and SendCardPersonPage start the issue instead.
  const rows: [string, () => PageModel, (m: PageModel) => void][] = [
    ['SendCardManagerPage', () => new CampaignModel(), (m) => void (m as CampaignModel).load()],
    ['SendCardPage', () => new SendCardModel(() => undefined), (m) => void (m as SendCardModel).load()],
    ['VodadezCardPage', () => new HeldVouchersModel(), (m) => void (m as HeldVouchersModel).load()],
    ['SendCardDetailPage', () => new ReceiveRecordsModel('1'), (m) => void (m as ReceiveRecordsModel).loadData(true)],
    ['SendCardPersonPage', () => new SendPersonModel({ requestBody: {}, voucherTotalMoney: 1, voucherTotalCount: 1 }, () => undefined), (m) => {
      const p = m as SendPersonModel;
      // confirm() is given one picked shipper, so that there is someone to issue to.
      p.selectList = [ShipperPick.fromJson({ UserId: '1' })];
      void p.confirm();
    }],
    ['GiveCardManagerPage', () => new GiveManagerModel(), (m) => void (m as GiveManagerModel).load()],
    ['GiveCardPage', () => new GiveLinesModel({ storeId: 'S9', voucherTempHeaderId: 'T1' }), (m) => void (m as GiveLinesModel).send()],
    ['GiveCardDetailPage', () => new GiveLinesModel({ storeId: 'S9', voucherTempHeaderId: 'T1' }), (m) => void (m as GiveLinesModel).load()],
  ];
  it.each(rows)('%s: popping its route disposes the model and aborts its request', async (_n, create, begin) => {
    // Requests are held without an answer, so one is still under way when the route is popped. An
    // answered request would leave nothing to abort.
    t.bff.hold('');
    await checkRouteLifetime(t, create, begin);
  });
});
