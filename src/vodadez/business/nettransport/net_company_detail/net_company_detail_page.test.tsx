/*
 * Renders the detail page inside a real navigator and checks it through the DOM: texts, the apply
 * button, the carousel's own play and repeated taps. Ports and shell are fakes that note each push
 * and tip. In the basic setup they answer at once; the tests for fast taps swap in promises they
 * settle by hand, so a dialog or viewer stays open for as long as the test wants. The carousel
 * tests run on fake timeouts.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { recordShell } from '../../../shell/shell_test_support';
import { setNetTransportPorts } from '../nettransport_ports';
import NetCompanyDetailPage from './net_company_detail_page';

let pushed: [string, unknown][];
let tips: number;
let restore: (() => void)[];
beforeEach(() => {
  pushed = [];
  tips = 0;
  restore = [
    setNetTransportPorts({ tipDialog: () => (tips++, Promise.resolve(undefined)), ossBase: () => 'https://bucket.oss' }),
    recordShell({ user: { RoleId: 1 }, overrides: { pushNamed: <T,>(name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve<T | undefined>(undefined)) } }).restore,
  ];
});
afterEach(() => {
  cleanup();
  restore.forEach((r) => r());
});

/**
 * Renders the empty navigator first and then opens the page on it, inside act so that the page is
 * in the DOM on return. The text helper throws when its selector finds nothing, so a missing row
 * cannot pass as an empty one.
 */
function open(entry: Record<string, unknown>) {
  const nav = new Navigator('net');
  const view = render(<NavigatorView navigator={nav} />);
  act(() => void nav.open({ kind: 'page', name: 'NetCompanyDetailPage', build: (ctx) => <NetCompanyDetailPage args={{ entry }} ctx={ctx} /> }));
  const text = (sel: string) => view.container.querySelector(sel)!.textContent;
  return { view, text };
}

// each field its own value
const company = { CompanyName: '丁网络货运', TaxSources: '安徽芜湖', CompanyIntroduce: '专注整车运力', ServiceRate: 6, CompanyType: 0, AuthenticationId: 31, CompanyImages: 'https://a/1.jpg,https://a/2.jpg,https://a/3.jpg' };

describe('the company detail page on screen', () => {
  // head is the name and the ownership tag read as one string, because textContent joins the two
  // spans: "丁网络货运" and "国企" give "丁网络货运国企". Without a name only the tag is left.
  it.each([
    { name: 'state-owned, a whole rate', c: company, head: '丁网络货运国企', rate: ['税源地：安徽芜湖', '服务费率：6.0%'] },
    { name: 'private, a half rate', c: { ...company, CompanyType: 2, ServiceRate: 6.5 }, head: '丁网络货运民营', rate: ['税源地：安徽芜湖', '服务费率：6.5%'] },
    { name: 'nothing known', c: {}, head: '民营', rate: ['税源地：', '服务费率：0.0%'] },
    { name: 'texts that read "null"', c: { CompanyName: 'null', TaxSources: 'null', CompanyIntroduce: 'null' }, head: '民营', rate: ['税源地：', '服务费率：0.0%'], intro: '公司简介：' },
  ])('$name', ({ c, head, rate, intro }: { c: Record<string, unknown>; head: string; rate: string[]; intro?: string }) => {
    const { text, view } = open({ Company: c });
    // Matched by part of the class name, as CSS modules may add to the name written in the style
    // sheet.
    expect(text('[class*=nameRow]')).toBe(head);
    expect([...view.container.querySelector('[class*=rateRow]')!.children].map((e) => e.textContent)).toEqual(rate);
    expect(text('[class*=introText]')).toBe(intro ?? '公司简介：' + ((c as { CompanyIntroduce?: string }).CompanyIntroduce ?? ''));
  });

  it.each([
    { permission: {}, button: true },
    { permission: { Status: 0 }, button: true },
    { permission: { Status: 1 }, button: false },
    { permission: { Status: 3 }, button: false },
  ])('permission $permission: "立即认证" $button', ({ permission, button }) => {
    const { view } = open({ Company: company, Permission: permission });
    expect(view.queryByRole('button', { name: '立即认证' }) !== null).toBe(button);
  });

  it('"立即认证" opens the form with the company id; the third slide opens the viewer at the third picture', () => {
    const { view } = open({ Company: company, Permission: {} });
    fireEvent.click(view.getByRole('button', { name: '立即认证' }));
    // Found by its picture and not by its place among the images, since a slide that is still
    // loading also draws the placeholder image.
    const third = [...view.container.querySelectorAll('[data-testid="net-slide"]')].find((e) => e.querySelector('img[src="https://a/3.jpg"]'));
    fireEvent.click(third!);
    expect(pushed).toEqual([
      ['NetOpenAccountPage', { authenticationId: 31 }],
      ['common/photo_view_page', { photos: ['https://a/1.jpg', 'https://a/2.jpg', 'https://a/3.jpg'], index: 3 }],
    ]);
    expect(tips).toBe(0);
  });

  // the swiper's own timer: the next slide comes in after 3 s, with one picture as with several
  it.each([
    { name: 'one picture: its copy comes in', images: 'https://a/1.jpg', marks: 1, next: 'https://a/1.jpg' },
    { name: 'three pictures: the second comes in', images: 'https://a/1.jpg,https://a/2.jpg,https://a/3.jpg', marks: 3, next: 'https://a/2.jpg' },
  ])('the carousel plays by itself: $name', ({ images, marks, next }) => {
    // Has to come before the page opens, or the swiper would set its first timeout on the real
    // clock. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { view } = open({ Company: { ...company, CompanyImages: images }, Permission: {} });
      const shown = () => view.container.querySelector('.adm-swiper-slide-active img[src^="https://"]')?.getAttribute('src');
      // The position among all swiper slides, the drawn copy included. With one picture this is
      // what tells the copy from the original, as both have the same address.
      const active = () => [...view.container.querySelectorAll('.adm-swiper-slide')].findIndex((e) => e.classList.contains('adm-swiper-slide-active'));
      // Three samples, at 0, 2999 and 3000 ms: the first two must agree and the third must have
      // moved on, which pins the interval to the millisecond.
      const seen = [[shown(), active()]];
      act(() => void vi.advanceTimersByTime(2999));
      seen.push([shown(), active()]);
      act(() => void vi.advanceTimersByTime(1));
      seen.push([shown(), active()]);
      expect(seen).toEqual([
        ['https://a/1.jpg', 0],
        ['https://a/1.jpg', 0],
        [next, 1],
      ]);
      // the copy is no picture of its own: one mark, one slide to count
      expect(view.container.querySelectorAll('[data-testid="nl-indicator"] > *')).toHaveLength(marks);
      // An exact match on the test id, so the slide marked net-slide-copy is left out of the
      // count.
      expect(view.container.querySelectorAll('[data-testid="net-slide"]')).toHaveLength(marks);
      // The swiper now stands at slide 1. With one picture that is 1 % 1 = 0, the first mark; with
      // three it is 1 % 3 = 1, the second.
      expect(view.container.querySelector('[data-testid="nl-indicator"] > [data-active]')).toBe(view.container.querySelectorAll('[data-testid="nl-indicator"] > *')[marks === 1 ? 0 : 1]);
    } finally {
      // In finally, so that a failed expectation does not leave the fake timeouts to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('one picture: a tap on the slide that comes in opens the viewer at that picture', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { view } = open({ Company: { ...company, CompanyImages: 'https://a/only.jpg' }, Permission: { Status: 2 } });
      act(() => void vi.advanceTimersByTime(3000));
      // The prefix match accepts the copy too, which is the active slide after 3 s. Its position 1
      // maps back to picture 0, and the viewer gets index 1.
      fireEvent.click(view.container.querySelector('.adm-swiper-slide-active [data-testid^="net-slide"]')!);
      expect(pushed).toEqual([['common/photo_view_page', { photos: ['https://a/only.jpg'], index: 1 }]]);
    } finally {
      vi.useRealTimers();
    }
  });
  it('a quick double tap on a slide opens one viewer; a tap after it closed opens another', async () => {
    // Takes the resolver of the latest push; calling it stands for the user leaving the viewer.
    let close: () => void = () => undefined;
    recordShell({ user: { RoleId: 1 }, overrides: { pushNamed: <T,>(name: string, args?: unknown) => (pushed.push([name, args]), new Promise<T | undefined>((r) => (close = () => r(undefined)))) } });
    const { view } = open({ Company: company, Permission: {} });
    const first = view.container.querySelector('[data-testid="net-slide"]')!;
    fireEvent.click(first);
    fireEvent.click(first);
    // The second tap came while the first viewer's promise was pending, so it must have added no
    // entry.
    expect(pushed).toEqual([['common/photo_view_page', { photos: ['https://a/1.jpg', 'https://a/2.jpg', 'https://a/3.jpg'], index: 1 }]]);
    // The async act lets the promise's follow-up steps run, and these free the turn. Tapping
    // before that would still count as a tap on an open viewer.
    await act(async () => close());
    fireEvent.click(first);
    expect(pushed).toHaveLength(2);
    // Closes the second viewer as well, so no push is left open at the end.
    await act(async () => close());
  });
  it('three fast taps on "立即认证" open one tip dialog for a sub-account and one form for the main account', async () => {
    let closeTip: () => void = () => undefined;
    // Replaces the tip that settles at once: here it stays open until closeTip() is called, which
    // is what makes the second and third tap arrive too early.
    setNetTransportPorts({ tipDialog: () => (tips++, new Promise<undefined>((r) => (closeTip = () => r(undefined)))), ossBase: () => 'https://bucket.oss' });
    let leave: () => void = () => undefined;
    recordShell({ user: { RoleId: 2 }, overrides: { pushNamed: <T,>(name: string, args?: unknown) => (pushed.push([name, args]), new Promise<T | undefined>((r) => (leave = () => r(undefined)))) } });
    const { view } = open({ Company: company, Permission: {} });
    const button = view.getByRole('button', { name: '立即认证' });
    for (let i = 0; i < 3; i++) fireEvent.click(button);
    expect(tips).toBe(1);
    await act(async () => closeTip());
    // The tip is closed, so this tap must open a second one: the block lasts only as long as the
    // dialog.
    fireEvent.click(button);
    expect(tips).toBe(2);
    await act(async () => closeTip());
    // The role changes under the page that is already open. The next taps must open the form, so
    // the user record has to be read at the tap and not when the model is built.
    recordShell({ user: { RoleId: 1 }, overrides: { pushNamed: <T,>(name: string, args?: unknown) => (pushed.push([name, args]), new Promise<T | undefined>((r) => (leave = () => r(undefined)))) } });
    for (let i = 0; i < 3; i++) fireEvent.click(button);
    // One entry in all: the taps made as a sub-account pushed nothing, and the three as main
    // account pushed once.
    expect(pushed).toEqual([['NetOpenAccountPage', { authenticationId: 31 }]]);
    await act(async () => leave());
  });
});
