/*
 * Renders the wallet home against a fake back end and checks what a user sees and reaches: the
 * texts of both cards, the hidden state, the pages behind the tiles, and the failure line with its
 * retry. A test registers its answers first, renders inside act, lets the pending microtasks run,
 * and then reads the DOM through data attributes. Pushed pages, the recharge configuration and the
 * shell are renewed before each test, because the view reaches them through shared state. The
 * mounted tree is removed before the shell is restored, so no component is left running against
 * the restored one.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { PayConfigUtils } from '../../../utils/pay_config_utils';
import { recordShell } from '../../../shell/shell_test_support';
import { recordingRoute } from '../../../utils/route_test_support';
import { BalanceAccountView } from './balance_account_page';

const t = useFakeBffAndClock();
let pushed: { name: string; args: unknown }[];
let restore: () => void;
beforeEach(() => {
  pushed = [];
  // The recharge configuration lives in a shared instance. Without this reset, recharge switched
  // on by one test would still be on in the next one, and the expected buttons would depend on the
  // order of the tests.
  PayConfigUtils.resetForTests();
  restore = recordShell({ user: () => ({ UserId: '100001', UserType: 5 }) }).restore;
});
afterEach(() => {
  cleanup();
  restore();
});

// the wallet-balance record as the back end sends it: every amount its own value, one with a written-out tail, one past fen (shown as sent, never rounded up)
const BALANCES = {
  PersonalTotalBalance: 1111.1,
  PersonalCashBanlance: '222.20',
  PersonalOnTheWayBanlance: 33.3,
  PersonalFreezeBalance: 4.4,
  PersonalDeposit: 500,
  EnterpriseTotalBalance: 6666.6,
  EnterpriseCashBanlance: 777.7,
  EnterpriseOnTheWayBanlance: 88.8,
  EnterpriseFreezeBalance: 9.995,
  EnterpriseDeposit: 1000,
};

/**
 * Opens the plain wallet with good balances and a chosen recharge configuration. The three answers
 * have to be registered before render, since mounting sends the requests. Neither account has a
 * bound card here, which is enough for these tests because the tiles open their lists without one.
 */
async function open(config: unknown = { openClose: true, payConfList: [2, 3] }) {
  t.bff.on('GetMyPageAccountDetail', () => ({ Data: BALANCES }));
  t.bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: {}, EnterpriseInfo: {} } }));
  t.bff.on('getPayConfThirdRechargeForClient', () => config);
  await act(async () => {
    render(<BalanceAccountView ctx={recordingRoute(pushed, {})} isHistory={false} />);
    // The loads finish through chains of promises, so one microtask turn would leave the cards
    // half filled; flushing inside act also lets React apply the resulting updates before the test
    // reads the page.
    await flushMicrotasks(40);
  });
}

/**
 * Takes a snapshot of one card as plain text, so it has to be called again after a tap. Quotes are
 * stripped from the background image because the DOM may serialise url(...) with them. The buttons
 * are found by a class name containing "buttons", which relies on the CSS module keeping that word
 * in the generated name.
 */
const card = (which: string) => {
  const el = document.querySelector(`[data-card="${which}"]`)!;
  return {
    tab: el.firstElementChild?.textContent,
    pictures: [el as HTMLElement, el.firstElementChild as HTMLElement].map((e) => e.style.backgroundImage.replace(/"/g, '')),
    label: el.querySelector('[data-eye]')?.textContent,
    eye: el.querySelector('[data-eye] img')?.getAttribute('src'),
    total: el.querySelector('[data-total] span')?.textContent,
    tiles: [...el.querySelectorAll('[data-tile]')].map((x) => x.textContent),
    buttons: [...el.querySelectorAll('[class*="buttons"] button')].map((b) => b.textContent),
  };
};

describe('the wallet home cards', () => {
  it.each([
    [
      'both cards with their amounts; 三方充值 on the personal card while recharge is on',
      { openClose: true, payConfList: [2] },
      {
        enterprise: { tab: '企业账户', pictures: ['url(/assets/scmine/cardRange_bg.png)', 'url(/assets/scmine/bankCard_decoration.png)'], label: '企业账户余额(元)', eye: '/assets/scmine/eye_open.png', total: '6666.6', tiles: ['可提现777.7', '在途资金应收88.8', '冻结资金9.995', '保证金1000'], buttons: ['提现'] },
        person: { tab: '个人账户', pictures: ['url(/assets/scmine/cardRange_bg.png)', 'url(/assets/scmine/bankCard_decoration_person.png)'], label: '个人账户余额(元)', eye: '/assets/scmine/eye_open.png', total: '1111.1', tiles: ['可提现222.20', '在途资金应收33.3', '冻结资金4.4', '保证金500'], buttons: ['提现', '三方充值'] },
      },
    ],
    [
      'recharge off: 提现 alone',
      { openClose: false, payConfList: [] },
      {
        enterprise: { tab: '企业账户', pictures: ['url(/assets/scmine/cardRange_bg.png)', 'url(/assets/scmine/bankCard_decoration.png)'], label: '企业账户余额(元)', eye: '/assets/scmine/eye_open.png', total: '6666.6', tiles: ['可提现777.7', '在途资金应收88.8', '冻结资金9.995', '保证金1000'], buttons: ['提现'] },
        person: { tab: '个人账户', pictures: ['url(/assets/scmine/cardRange_bg.png)', 'url(/assets/scmine/bankCard_decoration_person.png)'], label: '个人账户余额(元)', eye: '/assets/scmine/eye_open.png', total: '1111.1', tiles: ['可提现222.20', '在途资金应收33.3', '冻结资金4.4', '保证金500'], buttons: ['提现'] },
      },
    ],
  ])('%s', async (_, config, want) => {
    await open(config);
    // Whole cards are compared, so a button on the wrong card fails as surely as a missing one:
    // with recharge on, 三方充值 is expected on the personal card and absent from the enterprise card.
    expect({ enterprise: card('enterprise'), person: card('person') }).toEqual(want);
  });

  it('each total row ends in the pill 明细 with its arrow picture', async () => {
    await open();
    // The amount is the first span of the row and the pill the last, which is why last-child finds
    // the pill.
    const pill = (which: string) => document.querySelector(`[data-card="${which}"] [data-total] span:last-child`)!;
    expect(['enterprise', 'person'].map((w) => [pill(w).textContent, pill(w).querySelector('img')?.getAttribute('src')])).toEqual([
      ['明细', '/assets/scmine/org_y_arrow.png'],
      ['明细', '/assets/scmine/org_y_arrow.png'],
    ]);
  });

  it('the eye hides one card: a star per character of its total and *** in each tile; the other card stays', async () => {
    await open();
    await act(async () => void fireEvent.click(document.querySelector('[data-card="person"] [data-eye]')!));
    // The total "1111.1" has six characters, the point included, hence six stars. The tiles show
    // three stars whatever their amount, so 222.20 and 500 look alike once hidden.
    expect([card('person').eye, card('person').total, card('person').tiles, card('enterprise').total]).toEqual([
      '/assets/scmine/eye_close.png',
      '******',
      ['可提现***', '在途资金应收***', '冻结资金***', '保证金***'],
      '6666.6',
    ]);
  });

  it.each([
    ['enterprise', '可提现', { name: 'CashTakeMoneyListPage', args: { isPersonal: false } }],
    ['person', '可提现', { name: 'CashTakeMoneyListPage', args: { isPersonal: true } }],
    ['enterprise', '在途资金', { name: 'OnRoadOrderListPage', args: { accountType: '2' } }],
    ['person', '在途资金', { name: 'OnRoadOrderListPage', args: { accountType: '1' } }],
    ['enterprise', '冻结资金', { name: 'FreezeMoneyListPage', args: { isPersonal: false } }],
    ['person', '保证金', { name: 'SafeMoneyListPage', args: { isPersonal: true } }],
  ])('the %s card\'s tile %s opens its list', async (which, tile, page) => {
    await open();
    await act(async () => void fireEvent.click(document.querySelector(`[data-card="${which}"] [data-tile="${tile}"]`)!));
    // Comparing the whole list also proves that one tap pushed one page. The account travels as
    // isPersonal to three of the lists, but as accountType "2" for enterprise and "1" for personal
    // to the one behind 在途资金.
    expect(pushed).toEqual([page]);
  });
});

/**
 * Good answers keyed by request name, so a test can make one request fail and later put its own
 * answer back by the same key.
 */
const GOOD: Record<string, unknown> = {
  GetMyPageAccountDetail: { Data: BALANCES },
  GetSaveBookSearchNew: { Data: { PersonInfo: {}, EnterpriseInfo: {} } },
  getPayConfThirdRechargeForClient: { openClose: true, payConfList: [2, 3] },
};

/** The wallet home opened with `method` failing: its failure line, then tapped once `method` answers. */
async function failThenRetry(method: string, failure: () => Error) {
  for (const [m, answer] of Object.entries(GOOD)) t.bff.on(m, () => answer);
  // Registered after the good answers so that it replaces the one for `method`; the other requests
  // keep succeeding, and the failure line can be blamed on this request alone.
  t.bff.on(method, () => {
    throw failure();
  });
  await act(async () => {
    render(<BalanceAccountView ctx={recordingRoute(pushed, {})} isHistory={false} />);
    await flushMicrotasks(40);
  });
  const line = document.querySelector('[data-load-failed]');
  expect(line?.textContent).toBe('加载失败，点击重试');
  t.bff.on(method, () => GOOD[method]);
  await act(async () => {
    fireEvent.click(line!);
    await flushMicrotasks(40);
  });
  // Two requests in all: one from mounting and one from the tap. The null shows that the failure
  // line went away once the answer came.
  expect([t.bff.to(method).length, document.querySelector('[data-load-failed]')]).toEqual([2, null]);
}

describe('a failed balance load', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: the failure line over the cards; its tap asks again and draws the balances', async (_n, failure) => {
    await failThenRetry('GetMyPageAccountDetail', failure);
    expect(card('person').total).toBe('1111.1');
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('%s on the first load: no amount reads 0 while none came; a later failure keeps the last ones', async (_n, failure) => {
    for (const [m, answer] of Object.entries(GOOD)) t.bff.on(m, () => answer);
    t.bff.on('GetMyPageAccountDetail', () => {
      throw failure();
    });
    await act(async () => {
      render(<BalanceAccountView ctx={recordingRoute(pushed, {})} isHistory={false} />);
      await flushMicrotasks(40);
    });
    // While no balance has arrived, the amounts read "--" on both cards, because a 0 here would
    // tell the user the wallet is empty when nothing is known about it.
    expect([card('person').total, card('enterprise').total, card('person').tiles]).toEqual(['--', '--', ['可提现--', '在途资金应收--', '冻结资金--', '保证金--']]);
    t.bff.on('GetMyPageAccountDetail', () => GOOD.GetMyPageAccountDetail);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await flushMicrotasks(40);
    });
    t.bff.on('GetMyPageAccountDetail', () => {
      throw failure();
    });
    await act(async () => {
      fireEvent.click(document.querySelector('[data-card="person"] [data-total]')!);
      await flushMicrotasks(40);
    });
    expect(card('person').total).toBe('1111.1');
  });

  it.each<[string, unknown]>([
    ['the text "baseAcctNo"', { Data: 'baseAcctNo' }],
    ['the text "null"', { Data: 'null' }],
    ['a null record', { Data: null }],
    ['no record', {}],
  ])('a balance answer that says there is no record (%s) is no failure: no failure line, the amounts stay', async (_n, answer) => {
    t.bff.on('GetMyPageAccountDetail', () => answer);
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: {}, EnterpriseInfo: {} } }));
    t.bff.on('getPayConfThirdRechargeForClient', () => ({ openClose: true, payConfList: [2, 3] }));
    await act(async () => {
      render(<BalanceAccountView ctx={recordingRoute(pushed, {})} isHistory={false} />);
      await flushMicrotasks(40);
    });
    // An answer without a record counts as a successful load, so the amounts read 0 and no retry
    // is offered. This is the counterpart of the failed load above, where the same places read
    // "--".
    expect([document.querySelector('[data-load-failed]'), card('person').total, card('enterprise').tiles]).toEqual([null, '0', ['可提现0', '在途资金应收0', '冻结资金0', '保证金0']]);
  });
});

describe('a failed card load', () => {
  // The promise of failThenRetry is returned from the arrow function, so the runner waits for it;
  // with braces and no return, the test would pass before its checks ran.
  it('the failure line over the cards; its tap asks the cards again, and the line goes once they come', () => failThenRetry('GetSaveBookSearchNew', () => new Error('网络错误')));
});
