/*
 * Renders the person card over faked backend replies and checks what it shows and where its taps
 * lead. `card` stubs two calls, places the page on a real navigator above a root entry, and swaps
 * `pushNamed` for a recorder, so a tap leaves a name and its arguments instead of opening a page.
 * `shown` reduces the rendered page to plain values, which the table of cases compares whole.
 * Popping is not replaced, so the back arrow test reads the navigator's own stack.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../../utils/fake_bff_test_support';
import WlqPersionInfoPage from './person_page';

const t = useFakeBffAndClock();
afterEach(cleanup);

/**
 * The backend handlers go in before the render, because the page starts loading as soon as its
 * model is built. `nav.stack[1]` is the card itself, the entry above `root`, and its context is
 * the one the back arrow pops.
 */
async function card(record: Record<string, unknown>, media: string[], type = '1') {
  t.bff.on('GetUserHeadImgList', () => ({ Data: [record] })).on('GetMax4ImgAndVideosByUserId', () => media);
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'wlqPersionInfoPage', build: () => null });
  const pushed: [string, unknown][] = [];
  nav.pushNamed = ((n: string, args?: unknown) => (pushed.push([n, args]), Promise.resolve(undefined)));
  let el!: HTMLElement;
  // Rendering and flushing share one `act`, so the state changes caused by the replies are applied
  // before anyone reads `el`.
  await act(async () => {
    el = render(<WlqPersionInfoPage ctx={nav.contextOf(nav.stack[1].id)!} args={{ userId: '200001', type }} />).container;
    await flushMicrotasks(20);
  });
  return { el, pushed, nav };
}

/**
 * `texts` drops the name, the first child of the shared parent, so a missing area gives a shorter
 * list rather than an empty string.
 */
const shown = (el: HTMLElement) => ({
  name: el.querySelector('[data-testid="person-name"]')?.textContent,
  texts: [...el.querySelector('[data-testid="person-name"]')!.parentElement!.children].slice(1).map((d) => d.textContent),
  // the first picture of the page is the head image
  head: el.querySelector('img')?.getAttribute('src'),
  tiles: [...el.querySelectorAll('[data-media]')].map((d) => d.getAttribute('data-media')),
  company: el.textContent?.includes('公司详情'),
});

describe('the person card', () => {
  // The cases also fix the edges: `b.MP4` must count as a video despite its capitals, `StoreId` 0
  // means no company row, and a null head image ends at the default logo.
  it.each<[string, Record<string, unknown>, string[], ReturnType<typeof shown>]>([
    [
      'a line company with company, area, pictures and a video',
      { UserName: '陈师傅', UserHeadImgUrl: 'https://oss.test/chen.png', StoreId: 3001, CompanyName: '顺和专线物流', Area: '安徽省合肥市' },
      ['https://oss.test/a.jpg', 'https://oss.test/b.MP4'],
      { name: '陈师傅', texts: ['单位：顺和专线物流', '地区：安徽省合肥市'], head: 'https://oss.test/chen.png', tiles: ['picture', 'video'], company: true },
    ],
    [
      'a person without company, area or store',
      { UserName: '刘经理', UserHeadImgUrl: 'https://oss.test/liu.png', StoreId: 0 },
      [],
      { name: '刘经理', texts: ['单位：个人'], head: 'https://oss.test/liu.png', tiles: [], company: false },
    ],
    [
      'a line company whose user has no head image',
      { UserName: '苏州恒通物流', UserHeadImgUrl: null, StoreId: 3002, CompanyName: '恒通物流有限公司' },
      [],
      { name: '苏州恒通物流', texts: ['单位：恒通物流有限公司'], head: '/assets/mine/defaultlogo.png', tiles: [], company: true },
    ],
  ])('%s', async (_n, record, media, want) => {
    const { el } = await card(record, media);
    expect(shown(el)).toEqual(want);
  });

  it('a picture tile leads nowhere; the strip, a video tile in it, and the company row lead on', async () => {
    const { el, pushed } = await card({ UserName: '陈师傅', UserHeadImgUrl: 'h.png', StoreId: 3001 }, ['https://oss.test/a.jpg', 'https://oss.test/b.mp4']);
    const [picture, video] = [...el.querySelectorAll('[data-media]')];
    // The picture goes first because the empty `pushed` proves something only before another tap
    // has recorded a route.
    fireEvent.click(picture);
    expect(pushed).toEqual([]);
    fireEvent.click(video);
    fireEvent.click(el.querySelector('[data-testid="person-strip"]')!);
    fireEvent.click([...el.querySelectorAll('span')].find((s) => s.textContent === '公司详情')!);
    await act(() => flushMicrotasks(5));
    // The video click bubbles to the strip, which gives the first entry; the strip's own click
    // gives the second. The numeric store 3001 must arrive as the string '3001'.
    expect(pushed).toEqual([
      ['otherIndexPage', { UserId: '200001' }],
      ['otherIndexPage', { UserId: '200001' }],
      ['CompanyDetailPage', { clickfrom: 8, storeId: '3001', source: 'LogisticsCirclePersonal', lineId: '', isCanOrder: true }],
    ]);
  });
});

describe('the back arrow', () => {
  it('closes this page once: a quick second tap leaves the page under it', async () => {
    const { el, nav } = await card({ UserName: '陈师傅', StoreId: 0 }, []);
    const back = el.querySelector('[aria-label="返回"]')!;
    // Both clicks run with nothing awaited between them. A second pop that took whatever is on top
    // would remove `root` as well and leave an empty stack.
    fireEvent.click(back);
    fireEvent.click(back);
    expect(nav.stack.map((e) => e.name)).toEqual(['root']);
  });
});
