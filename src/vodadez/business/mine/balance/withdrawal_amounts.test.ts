/*
 * Sends a withdrawal-records call through the real requester over a faked network, to check how
 * amounts survive from reply text to record. Each test gets its own rig, and the requester is
 * restored before the rig is closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bffRequester } from '../../../global/net/bff_requester';
import { netRig, type NetRig } from '../../../global/net/net_test_support';
import { setBffRequester } from '../../../utils/bff_call';
import { walletCalls } from '../mine_calls';

let rig: NetRig;
let restoreBff: () => void;
beforeEach(async () => {
  rig = await netRig();
  restoreBff = setBffRequester(bffRequester);
});
afterEach(() => {
  restoreBff();
  rig.done();
});

describe('withdrawal amounts as the wire writes them', () => {
  it('a number shows as its shortest decimal with one digit after the point at least; a text as sent', async () => {
    // the reply's own text: literals a decoded double would not write back as they stand
    rig.fake.on('POST', /TQCashRecord/, {
      body: '{"Status":1,"Message":"","Data":{"Data":[{"withdrawalAmount":12.50},{"withdrawalAmount":100.0},{"withdrawalAmount":100},{"withdrawalAmount":0.10},{"withdrawalAmount":"8.80"}]}}',
    });
    const p = walletCalls.withdrawRecords({ page: 1, pageSize: '50', model: {} });
    // The call stays a pending promise while the rig's clock advances; awaiting it first would
    // keep this line from running until it settled.
    await rig.clock.advance(0);
    const records = await p;
    expect(records?.map((r) => r.withdrawalAmount)).toEqual(['12.5', '100.0', '100.0', '0.1', '8.80']);
  });
});
