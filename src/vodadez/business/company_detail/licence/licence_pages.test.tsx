/*
 * Renders the licence page and the introduction page on their own and checks their content and the
 * back arrow. Three tests take a ready context from `pageCtx`; the last builds its own navigator,
 * because it has to read the stack after the presses.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Navigator } from '../../../../platform/navigation/navigator';
import { afterEach, describe, expect, it } from 'vitest';
import { pageCtx } from '../company_media_test_support';
import { CompanyInfoWatchPage, CompanyYingyezhizhaoWatchPage } from './licence_pages';

afterEach(cleanup);

describe('the licence and introduction pages', () => {
  it('the licence page shows the picture under the product name 24 times, in three columns', () => {
    const page = render(<CompanyYingyezhizhaoWatchPage args={{ url: 'https://oss/lic.jpg' }} ctx={pageCtx('CompanyYingyezhizhaoWatchPage')} />).container;
    const grid = page.querySelector('[data-watermark]')!;
    // The back arrow's icon is also an `img`, so the selector passes over it to reach the licence
    // picture. The Set folds the 24 cell texts into one value, which shows that they are all
    // equal.
    expect([
      page.querySelector('b')?.textContent,
      page.querySelector('img:not([src*="appbarBackIcon"])')?.getAttribute('src'),
      grid.children.length,
      [...new Set([...grid.children].map((c) => c.textContent))],
    ]).toEqual(['公司营业执照', 'https://oss/lic.jpg', 24, ['Lumaro']]);
  });

  it('the introduction page shows the heading, the company and the whole introduction', () => {
    // Ten characters repeated 200 times make 2,000, so a text shortened by the page would fail the
    // comparison.
    const long = '专注川渝线路二十年。'.repeat(200);
    const page = render(<CompanyInfoWatchPage args={{ introduction: long, companyName: '蓉锡专线' }} ctx={pageCtx('CompanyInfoWatchPage')} />).container;
    expect([page.querySelector('h1')?.textContent, page.querySelector('h1')?.nextElementSibling?.textContent, page.querySelector('h1')?.nextElementSibling?.nextElementSibling?.textContent]).toEqual([
      '公司简介',
      '蓉锡专线',
      long,
    ]);
  });

  it('markup in the introduction or the company name is shown as the text it is', () => {
    const intro = '<img src=x onerror="alert(1)"><b>专线</b>';
    const page = render(<CompanyInfoWatchPage args={{ introduction: intro, companyName: '<i>蓉锡</i>' }} ctx={pageCtx('CompanyInfoWatchPage')} />).container;
    // React puts strings into the page as text nodes. The tags therefore create no elements, and
    // the raw string is found again in `textContent`.
    expect([page.querySelector('img:not([src*="appbarBackIcon"])'), page.querySelector('b, i'), page.textContent]).toEqual([null, null, expect.stringContaining(intro)]);
  });

  it('a second press of the back arrow after the page closed does not close the page beneath', async () => {
    const nav = new Navigator('licence-back');
    nav.open({ name: 'root', build: () => null });
    // A page between root and the introduction is needed: if the second press closed one too, only
    // `root` would be left.
    nav.open({ name: 'CompanyDetailPage', build: () => null });
    nav.open({ name: 'CompanyInfoWatchPage', build: () => null });
    const page = render(<CompanyInfoWatchPage args={{ introduction: '简介', companyName: '蓉锡专线' }} ctx={nav.contextOf(nav.stack[2].id)!} />).container;
    const back = page.querySelector('[aria-label="返回"]')!;
    fireEvent.click(back);
    // Closing goes through a promise, so the test waits a turn of the event loop. The button is
    // still there for the second press because the view is rendered apart from the navigator.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.click(back);
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.stack.map((e) => e.name)).toEqual(['root', 'CompanyDetailPage']);
  });
});
