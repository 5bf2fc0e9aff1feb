/*
 * Exercises HubModel against a fake backend and a rig that records reports, notices, toasts and
 * page pushes in one ordered log. Most cases register replies, start the model, tap an entry and
 * compare the log, so the order of effects is tested along with their presence. Replies can be
 * replaced between taps, which is how recovery after a failure is played out. The rig's answer
 * fields stand for what the user picks in a dialog and must be set before the tap that opens it.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { useHubRig } from '../line_hub_test_support';
import { HubModel } from './hub_model';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const t = useFakeBffAndClock();
const rig = useHubRig();

/**
 * Answers the store request and gives n lines with ids 0 to n - 1. Calling it again replaces the
 * earlier replies, so tests use it to change the count or to end a failure.
 */
function lines(n: number) {
  t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 1001 } }));
  t.bff.on('GetLineAll', () => ({ Data: Array.from({ length: n }, (_, i) => ({ lineId: i })) }));
}

/**
 * Both loads begun by start run unawaited, so the flush lets them settle before the test acts.
 * Emptying the log in place keeps entries made during loading out of later comparisons.
 */
async function started(): Promise<HubModel> {
  const m = new HubModel();
  m.start();
  await flushMicrotasks(30);
  rig.log.length = 0;
  return m;
}

describe('hub loading', () => {
  it('counts the store’s lines and stores a fresh user record', async () => {
    lines(3);
    t.bff.on('GetUserById', () => ({ Data: { UserId: '100002', UserType: 5, RoleId: 1 } }));
    const m = await started();
    expect(m.lineCount).toBe(3);
    expect(m.lineCountKnown).toBe(true);
    // The store id arrives as the number 1001 and is sent on as text.
    expect(t.bff.to('GetLineAll')[0].body).toEqual({ storeId: '1001', filterCod: false });
    expect(t.bff.to('GetUserById')[0].loading).toBe(true);
    expect(rig.user.UserType).toBe(5);
  });

  it('a line entry tapped before the count arrives waits for it instead of deciding on 0', async () => {
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 1001 } }));
    // Keeps the line request pending until the test resolves it, so the tap falls between the
    // store reply and the count.
    t.bff.hold('GetLineAll');
    const m = new HubModel();
    m.start();
    await flushMicrotasks(20);
    const tap = m.tap('线路推广');
    await flushMicrotasks(20);
    // lineCount is still 0 here, so a tap that did not wait would already have raised this notice.
    expect(rig.log).not.toContain('tip 添加线路');
    t.bff.held[0].resolve({ Data: [{}, {}] });
    await tap;
    expect(rig.log).toEqual(['report 线路推广', 'push LineUpManagePage']);
  });

  // Pairs each refusal kind with both requests of the chain, since a failure in either leaves the
  // count unknown.
  it.each(BFF_REFUSALS.flatMap(([kind, failure]) => (['GetStoreByUserId', 'GetLineAll'] as const).map((path) => [path, kind, failure] as const)))(
    'a line count whose %s %s: no "no lines" notice; the tap asks again, says why, and opens the page once the lines come',
    async (path, _kind, failure) => {
      lines(2);
      t.bff.on(path, () => {
        throw failure();
      });
      const m = await started();
      await m.tap('线路推广');
      expect(rig.log).toEqual([`toast ${failure().message}`]);
      // One request comes from start and one from the tap's own retry. The failure is still
      // recorded after that, so the next tap loads a third time and succeeds.
      expect(t.bff.to(path)).toHaveLength(2);
      lines(2);
      rig.log.length = 0;
      await m.tap('线路折扣管理');
      expect(rig.log).toEqual(['report 线路折扣管理', 'push LineLookPzPricePage {"isDiscount":true}']);
    },
  );

  // Entries share one owner, so the tap on a different entry is dropped as well, not queued behind
  // the first.
  it('taps on a line entry while its count is still out open its page once', async () => {
    t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 1001 } }));
    t.bff.hold('GetLineAll');
    const m = new HubModel();
    m.start();
    await flushMicrotasks(20);
    const taps = [m.tap('线路推广'), m.tap('线路推广'), m.tap('线路折扣管理')];
    await flushMicrotasks(20);
    t.bff.held[0].resolve({ Data: [{}, {}] });
    await Promise.all(taps);
    expect(rig.log).toEqual(['report 线路推广', 'push LineUpManagePage']);
  });

  // A missing store is not recorded as a failure: loading returns early, the count stays 0 and the
  // tap gets the notice instead of a retry.
  it('a store answer without Data ends the wait with no lines: N7 for a certified company', async () => {
    t.bff.on('GetStoreByUserId', () => ({ Data: null }));
    const m = await started();
    await m.tap('线路推广');
    expect(rig.log).toEqual(['tip 添加线路']);
    expect(t.bff.to('GetLineAll')).toHaveLength(0);
  });

  it.each([['no Data', {}], ['Data not a list', { Data: { total: 2 } }]])(
    'a line answer with %s is no "no lines": the tap asks again, says it did not read, and opens once the lines come',
    async (_, answer) => {
      t.bff.on('GetStoreByUserId', () => ({ Data: { storeId: 1001 } }));
      t.bff.on('GetLineAll', () => answer);
      const m = await started();
      await m.tap('线路推广');
      expect(rig.log).toEqual([`toast ${UNKNOWN_TEXT}`]);
      expect(t.bff.to('GetLineAll')).toHaveLength(2);
      lines(1);
      rig.log.length = 0;
      await m.tap('线路推广');
      expect(rig.log).toEqual(['report 线路推广', 'push LineUpManagePage']);
    },
  );
});

describe('hub entries', () => {
  // With no lines the discount entry logs a notice but no report, while the coupon entry reports
  // before its page is pushed.
  it('reports first on every plain entry, and the line entries only when their page opens', async () => {
    lines(0);
    const m = await started();
    await m.tap('线路折扣管理');
    await m.tap('发券管理');
    expect(rig.log).toEqual(['tip 添加线路', 'report 发券管理', 'push SendCardManagerPage']);
  });

  it('"添加线路" opens line management and counts the lines again on return', async () => {
    lines(0);
    const m = await started();
    // Changed after the first count of 0, so only the recount on return from line management can
    // see two lines.
    lines(2);
    rig.tipAnswer = 'success';
    await m.tap('线路折扣管理');
    await flushMicrotasks(20);
    expect(rig.log).toEqual(['tip 添加线路', 'push LineManagePage']);
    expect(m.lineCount).toBe(2);
  });

  it('a certification notice leads to the form and reloads the user record on return', async () => {
    lines(0);
    rig.user = { UserId: '1', UserType: 1, RoleId: 1 };
    const m = await started();
    // Registered after start, so the certified type can come only from the reload that follows the
    // form.
    t.bff.on('GetUserById', () => ({ Data: { UserId: '1', UserType: 4, RoleId: 1 } }));
    rig.tipAnswer = 'success';
    await m.tap('欠付授权');
    expect(rig.log).toEqual(['report 欠付授权', 'tip 马上认证', 'push CompanyManageHomePage', 'user stored']);
    expect(m.certified).toBe(true);
  });

  it('a sub-account’s " 已知晓" leads nowhere', async () => {
    lines(0);
    rig.user = { UserType: 1, RoleId: 2 };
    const m = await started();
    // Any answer but 'success' ends the notice, so no page push follows it in the log.
    rig.tipAnswer = '';
    await m.tap('我对平台报价');
    expect(rig.tips[0].message).toContain('平台报价');
    expect(rig.log).toEqual(['report 我对平台报价', 'tip  已知晓']);
  });

  // Each row gives a name, the backend's answer, the pop-up's answer and the expected log. An
  // empty list is a real "none" and leads to the pop-up; an unreadable answer leads to a toast
  // instead.
  it.each([
    ['promoted lines open the decoration page', [{ lineId: '501' }], undefined, ['report 线路装修', 'push ShopDecorationPage']],
    ['none: the pop-up, and "去购买" opens promotion', [], 'buy', ['report 线路装修', 'popup', 'push LineUpManagePage']],
    ['none, pop-up closed: nothing more', [], undefined, ['report 线路装修', 'popup']],
    // an answer that does not say whether lines are there: the tap says so and may be tried again
    ['an answer that is no list: the unreadable words', { x: 1 }, undefined, ['report 线路装修', `toast ${UNKNOWN_TEXT}`]],
    ['an answer without its list: the unreadable words', null, undefined, ['report 线路装修', `toast ${UNKNOWN_TEXT}`]],
    // the hub asks only whether any line is there; the page it opens reads the rows
    ['lines whose rows the page cannot read still open it', [{ lineId: 501 }, 7], undefined, ['report 线路装修', 'push ShopDecorationPage']],
  ])('decoration: %s', async (_n, answer, popup, log) => {
    lines(1);
    const m = await started();
    t.bff.on('listLineFirstPlace', () => answer);
    rig.popupAnswer = popup;
    await m.tap('线路装修');
    expect(rig.log).toEqual(log);
    expect(t.bff.to('listLineFirstPlace')[0]).toMatchObject({ query: { userId: '100002' }, loading: true });
  });

  // The report comes first because this entry does not wait for the line count, so it is logged
  // even when the request is refused.
  it.each(BFF_REFUSALS)('decoration, promoted lines %s: says why, opens no page and no pop-up', async (_n, failure) => {
    lines(1);
    const m = await started();
    t.bff.on('listLineFirstPlace', () => {
      throw failure();
    });
    await m.tap('线路装修');
    expect(rig.log).toEqual(['report 线路装修', `toast ${failure().message}`]);
  });

  it('"浏览公司详情" pressed three times in one task opens one company page; a later press opens it again', async () => {
    lines(1);
    const m = await started();
    // The three calls are made before any of them can finish, so the first holds the owner and the
    // other two are dropped. The later press brings the total to two pushes.
    await Promise.all([m.companyDetail(), m.companyDetail(), m.companyDetail()]);
    await m.companyDetail();
    expect(rig.log.filter((l) => l.startsWith('push CompanyDetailPage'))).toHaveLength(2);
  });

  it('"在线客服" pressed three times in one task opens one chooser and one online page; once closed a press opens it again', async () => {
    lines(1);
    const m = await started();
    rig.chooserAnswer = ['online', '王经理'];
    // The owner is held from the chooser until the choice has been handled, so the dropped presses
    // open neither a chooser nor an online page.
    await Promise.all([m.onlineService(), m.onlineService(), m.onlineService()]);
    expect(rig.log.filter((l) => l === 'chooser' || l.startsWith('online'))).toEqual(['chooser', 'online 王经理']);
    await m.onlineService();
    expect(rig.log.filter((l) => l === 'chooser')).toHaveLength(2);
  });

  it('opens the own company page and the online service with the manager chosen', async () => {
    lines(1);
    const m = await started();
    await m.companyDetail();
    rig.chooserAnswer = ['online', '王经理'];
    await m.onlineService();
    // An answer that is not an array stops after the report. The chooser is logged before the
    // report because it is opened first and awaited afterwards.
    rig.chooserAnswer = 'cancel';
    await m.onlineService();
    expect(rig.log).toEqual([
      'push CompanyDetailPage {"clickfrom":8,"storeId":"S100002","source":"MyStore","lineId":"","isCanOrder":false}',
      'chooser',
      'report 在线客服',
      'online 王经理',
      'chooser',
      'report 在线客服',
    ]);
  });
});
