/*
 * Opens the enterprise-bank sheets over a root page and checks their content, their barrier and
 * which stack entries each way of closing takes. The stubbed fetch reads the app's real public
 * files and notes each address, so the loading animation is the shipped one. Tests compare the
 * navigator's stack before and after a tap, and several callbacks record how many sheets are open
 * when they run, which proves that closing comes first. Double-tap tests send the press and the
 * click as separate events, because a sheet treats a click differently when its press began
 * elsewhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { NormalNoticeDialog } from './nj_bank_sheets';

// the app's own files, as its origin serves them
const served: string[] = [];
beforeEach(() => {
  // Emptied in place, since the stub and the tests share this one array.
  served.length = 0;
  vi.stubGlobal('fetch', (url: string) => {
    served.push(url);
    // An address with no file under public throws here instead of answering with an error status,
    // so a wrong asset path can't pass unnoticed.
    return Promise.resolve(new Response(readFileSync(join(process.cwd(), 'public', url)), { status: 200 }));
  });
});
afterEach(() => vi.unstubAllGlobals());

function mount(): Navigator {
  const nav = new Navigator('bank');
  void nav.push({ name: '/', build: () => <div>root page</div> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const overlays = (nav: Navigator) => nav.stack.filter((e) => e.kind !== 'page');

/**
 * Sends a click without a pointerdown; tests that depend on where a press began fire that event
 * themselves first. The promise turn inside act lets a close and the callback after it run before
 * the test looks.
 */
async function click(el: Element): Promise<void> {
  await act(async () => {
    (el as HTMLElement).click();
    await Promise.resolve();
  });
}

/** What the open sheet shows, top to bottom: pictures as "img src w×h", animations as "animation src w×h", texts, buttons as "[label]". */
function shown(): string[] {
  const root = document.querySelector('[data-transition]')!;
  // One combined selector returns its matches in document order, whichever part matched, and this
  // gives the top-to-bottom list. Titles and bodies are found by a part of their class name, so
  // the full name may differ.
  return [...root.querySelectorAll('img, [class*="title"], [class*="body"], button, [role="progressbar"]')].map((el) => {
    if (el instanceof HTMLImageElement) return `img ${el.getAttribute('src')} ${el.style.width}×${el.style.height}`;
    if (el instanceof HTMLButtonElement) return `[${el.textContent}]`;
    if (el.getAttribute('role') === 'progressbar') return `animation ${el.getAttribute('data-animation') ?? ''} ${(el as HTMLElement).style.width}×${(el as HTMLElement).style.height}`;
    return el.textContent ?? '';
  });
}

describe('enterprise-bank sheets', () => {
  it.each<[string, (nav: Navigator) => void, string[]]>([
    ['loading', (nav) => NormalNoticeDialog.showLoadingPopView(nav), ['正在提交付款信息到银行', 'animation /assets/json/loading.json 60px×60px']],
    [
      'submit success',
      (nav) => NormalNoticeDialog.showNJBankSubmitSuccessPopView(() => undefined, () => undefined, nav),
      [
        'img /assets/images/nanj_submit_success_top.png 150px×42px',
        '提交成功，请至南京银行确认',
        '付款信息已提交至【南京银行企业银行】，下一步需在【南京银行企业银行APP-订单支付-待支付】操作确认',
        '[已安装南京银行APP，去确认]',
        '[未安装/稍后再说]',
      ],
    ],
    [
      'app not installed',
      (nav) => NormalNoticeDialog.showNJBankAppNotInstallPopView(() => undefined, nav),
      ['img /assets/images/nanj_not_install_top.png 96px×75px', '您可自行在应用商店搜索【南京银行企业银行】安装APP，在【订单支付-待支付】确认。确认后运费才能支付成功!', '[知道了]'],
    ],
  ])('the %s sheet slides up on the module pop-up over a 50 %% barrier a tap leaves open', async (_, open, items) => {
    const nav = mount();
    act(() => open(nav));
    expect(shown()).toEqual(items);
    const [entry] = overlays(nav);
    expect(entry.spec.name).toBe('Barrier');
    expect(entry.barrierColor).toBe('rgba(0, 0, 0, 0.5)');
    expect(document.querySelector('[data-transition]')!.getAttribute('data-transition')).toBe('bottom');
    // Taps on the barrier and on the layer around the sheet must both leave it open. The disMiss
    // below then shows that the sheet can still be closed by code.
    await click(document.querySelector('[data-route-barrier]')!);
    await click(document.querySelector('[data-transition]')!);
    expect(overlays(nav)).toHaveLength(1);
    act(() => NormalNoticeDialog.disMiss(nav));
    expect(overlays(nav)).toHaveLength(0);
  });

  it('the back key leaves the loading sheet up, so the page\'s close of it takes the sheet and not the page', async () => {
    const nav = mount();
    act(() => void NormalNoticeDialog.showLoadingPopView(nav));
    await act(async () => void (await nav.maybePop()));
    expect(overlays(nav)).toHaveLength(1);
    act(() => NormalNoticeDialog.disMiss(nav));
    // The page is still there because disMiss had the sheet to take; had the back key closed it,
    // nothing but the page would have been left on the stack.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('the loading sheet closes itself, not a page opened above it while the payment was out', async () => {
    const nav = mount();
    let close!: () => void;
    act(() => {
      // Keeps the close function that belongs to this very sheet. By the time it is called the
      // message page lies on top, so simply popping the top entry would take the wrong one.
      close = NormalNoticeDialog.showLoadingPopView(nav);
    });
    act(() => void nav.push({ name: '/message', build: () => <div>message page</div> }));
    act(() => close());
    expect(nav.stack.map((e) => e.spec.name)).toEqual(['/', '/message']);
    // a second close takes nothing else
    act(() => close());
    expect(nav.stack.map((e) => e.spec.name)).toEqual(['/', '/message']);
  });

  it('the loading sheet plays the shipped animation: its picture turning in the 60 × 60 box', async () => {
    const nav = mount();
    act(() => void NormalNoticeDialog.showLoadingPopView(nav));
    await act(async () => {
      // A timer turn rather than a single promise turn, because the fetch, reading its body and
      // the render that follows take several steps.
      await new Promise((r) => setTimeout(r, 0));
    });
    const box = screen.getByRole('progressbar');
    const img = box.querySelector('img');
    // One request is enough: the picture is embedded in the animation file as a data address, so
    // no second file is fetched. The one-second duration is what shows that it turns.
    expect([served, img?.getAttribute('src')?.startsWith('data:image/png;base64,'), img?.style.animationDuration]).toEqual([['/assets/json/loading.json'], true, '1s']);
  });

  it.each<[string, string]>([
    ['已安装南京银行APP，去确认', 'confirm'],
    ['未安装/稍后再说', 'later'],
  ])('"%s" closes its sheet before calling %s', async (label, which) => {
    const nav = mount();
    const seen: string[] = [];
    act(
      () =>
        void NormalNoticeDialog.showNJBankSubmitSuccessPopView(
        () => seen.push(`confirm with ${overlays(nav).length} open`),
        () => seen.push(`later with ${overlays(nav).length} open`),
        nav,
      ),
    );
    await click(screen.getByText(label));
    expect(seen).toEqual([`${which} with 0 open`]);
    expect(overlays(nav)).toHaveLength(0);
  });

  it('"未安装/稍后再说" opens the not-installed sheet, whose "知道了" closes it before its callback', async () => {
    const nav = mount();
    const seen: number[] = [];
    act(
      () =>
        void NormalNoticeDialog.showNJBankSubmitSuccessPopView(
        () => undefined,
        () => NormalNoticeDialog.showNJBankAppNotInstallPopView(() => seen.push(overlays(nav).length), nav),
        nav,
      ),
    );
    await click(screen.getByText('未安装/稍后再说'));
    // Exactly one overlay means that the first sheet was gone and only the one opened by its
    // callback remains.
    expect(overlays(nav)).toHaveLength(1);
    expect(screen.getByText('确认后运费才能支付成功!')).toBeTruthy();
    await click(screen.getByText('知道了'));
    expect(seen).toEqual([0]);
  });

  it('the second press of a double tap on "未安装/稍后再说" does not take "知道了" under it; a press of its own does', async () => {
    const nav = mount();
    const got: string[] = [];
    let later!: Promise<void>;
    act(() => {
      // The second button merely resolves this promise, so the next sheet opens a little later and
      // leaves room for another press in between.
      later = new Promise((resolve) => void NormalNoticeDialog.showNJBankSubmitSuccessPopView(() => undefined, resolve, nav));
    });
    const button = screen.getByText('未安装/稍后再说');
    fireEvent.pointerDown(button);
    await click(button);
    // the finger comes down again while the next sheet is still on its way; its click lands on that sheet's button
    fireEvent.pointerDown(document.body);
    // The sheet appears after the press on the body, so the click that follows lands on a button
    // that was never pressed. It must neither run the callback nor close the sheet.
    await act(async () => {
      await later;
      NormalNoticeDialog.showNJBankAppNotInstallPopView(() => got.push('got it'), nav);
    });
    await click(screen.getByText('知道了'));
    expect([got, overlays(nav).length]).toEqual([[], 1]);
    // The same button now gets a press of its own, which shows that only the stray click was
    // ignored and the sheet still works.
    fireEvent.pointerDown(screen.getByText('知道了'));
    await click(screen.getByText('知道了'));
    expect([got, overlays(nav).length]).toEqual([['got it'], 0]);
  });

  it.each<[string, 'success' | 'not installed']>([
    ['已安装南京银行APP，去确认', 'success'],
    ['未安装/稍后再说', 'success'],
    ['知道了', 'not installed'],
  ])('three fast taps on "%s" run its callback once and close only the sheet, not the pages under it', async (label, sheet) => {
    const nav = mount();
    // A second page under the sheet makes surplus pops visible: the callback's own pop takes
    // "/pay", and "/" must remain.
    void nav.push({ name: '/pay', build: () => <div>pay page</div> });
    const seen: string[] = [];
    // the payment page's own callbacks close the page with "refresh"
    const close = (which: string) => () => {
      seen.push(which);
      nav.pop('refresh');
    };
    act(() => {
      if (sheet === 'success') NormalNoticeDialog.showNJBankSubmitSuccessPopView(close('confirm'), close('later'), nav);
      else NormalNoticeDialog.showNJBankAppNotInstallPopView(close('got it'), nav);
    });
    const button = screen.getByText(label);
    // All three clicks go to the element found beforehand, with no wait between them, so the later
    // ones arrive although the sheet has already been answered.
    await act(async () => {
      button.click();
      button.click();
      button.click();
      await Promise.resolve();
    });
    // One recorded call and one page left account for exactly two removals, the sheet and then
    // "/pay". A callback run again would show up as a second entry in the list.
    expect([seen.length, nav.stack.map((e) => e.spec.name)]).toEqual([1, ['/']]);
  });
});
