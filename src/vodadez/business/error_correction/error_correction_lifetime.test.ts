/*
 * Checks that the correction page's model ends with its route when the page is popped during
 * either of its two loads.
 */
import { beforeEach, describe, it } from 'vitest';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { freshPrefs } from '../../utils/test_support';
import { checkRouteLifetime } from '../../utils/route_test_support';
import { correctionArgs } from './error_correction_routes';
import { CorrectionPageModel } from './page/correction_model';

const t = useFakeBffAndClock();
beforeEach(() => freshPrefs({ token: 't' }));

// `void` drops each load's promise, so the pop comes while the request is open. The line case
// starts from page 1 and asks for page 2.
describe('every page model of the area lives as long as its route', () => {
  it.each([
    ['error correction: the reasons', (m: CorrectionPageModel) => void m.getErrorCorrectionList()],
    ['error correction: a line page', (m: CorrectionPageModel) => void m.loadLineData()],
  ])('%s, popped while its request runs', async (_n, begin) => {
    t.bff.hold('');
    await checkRouteLifetime(t, (ctx) => new CorrectionPageModel(ctx, correctionArgs({ storeId: 'S1', lineId: 'L0', totalLineCount: 30 })), begin);
  });
});
