/*
 * Renders the module's shared widgets and pop-ups and checks what a user would see or set off.
 * Some widget tests render again with new props, so they also cover state that lives on between
 * renders. Most pop-up tests push a root page on a navigator of their own, show it through a
 * navigator view, and count the stack entries that are not pages to tell whether the pop-up is
 * open. Navigator calls and taps that change the stack run inside act, often with an extra promise
 * turn so that closing can finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { customCachedNetworkImageWidget, placeholderLook, TimeLineWidget, WZRadio } from './shared_widgets';
import { NormalNoticeDialogShowTools, ShowDialogUtil, type PopCustomOptions } from './show_dialog_util';

describe('module shared widgets', () => {
  it('a time line of one item has no connectors; three have them only inside', () => {
    const item = { title: 't', timeStr: '', content: '' };
    const { container, rerender } = render(<TimeLineWidget items={[item]} />);
    expect(container.querySelectorAll('[data-connector="up"], [data-connector="down"]')).toHaveLength(0);
    rerender(<TimeLineWidget items={[item, item, item]} />);
    // The first item has nothing above it and the last nothing below it, so three items give two
    // connectors of each direction.
    expect(container.querySelectorAll('[data-connector="up"]')).toHaveLength(2);
    expect(container.querySelectorAll('[data-connector="down"]')).toHaveLength(2);
  });

  it('a network image that failed loads again once its address changes, with the placeholder until then', () => {
    // The wrapper is the same in each render, so React can keep the image component and its state.
    // That makes a failure or loaded flag left over from the previous address visible to the test.
    const view = (url: string) => <div data-testid="img">{customCachedNetworkImageWidget('assets/images/placeholder.png', url, { width: 40, height: 40 })}</div>;
    const { rerender } = render(view('https://img.example/a.jpg'));
    // Looked up anew on each call, since a render may remove or replace the element. The https
    // prefix separates the network picture from a placeholder loaded from an asset path.
    const netImg = () => screen.getByTestId('img').querySelector<HTMLImageElement>('img[src^="https://"]');
    fireEvent.error(netImg()!);
    expect(netImg()).toBeNull();
    rerender(view('https://img.example/b.jpg'));
    expect(netImg()?.getAttribute('src')).toBe('https://img.example/b.jpg');
    // Marks the second picture as loaded first; without this, opacity 0 for the third address
    // would not prove that the loaded state was reset.
    fireEvent.load(netImg()!);
    rerender(view('https://img.example/c.jpg'));
    // the new address shows the placeholder until it has loaded, not the old picture's state
    expect(netImg()?.style.opacity).toBe('0');
  });

  it('a disabled radio does not call back; an enabled one calls with its value', () => {
    // Both radios share one callback, so a single recorded call with "b" proves the silence of the
    // first and the value of the second.
    const cb = vi.fn();
    render(
      <>
        <WZRadio value="a" selected={false} disabled onChanged={cb} />
        <WZRadio value="b" selected onChanged={cb} />
      </>,
    );
    const [a, b] = screen.getAllByRole('radio');
    fireEvent.click(a);
    fireEvent.click(b);
    expect(cb.mock.calls).toEqual([['b']]);
  });

  it('only the selected radio shows its check mark, 14 wide, in the white of the radio, and no typed tick', () => {
    render(
      <>
        <WZRadio value="a" selected={false} />
        <WZRadio value="b" selected />
      </>,
    );
    // Each radio gives the icon's width, the stroke of its path and its text. The unselected one
    // has neither icon nor path, and the empty text rules out a tick written as a character.
    expect(screen.getAllByRole('radio').map((r) => [r.querySelector('svg[data-icon="check"]')?.getAttribute('width') ?? null, r.querySelector('path')?.getAttribute('stroke') ?? null, r.textContent])).toEqual([
      [null, null, ''],
      ['14', 'currentColor', ''],
    ]);
  });

  // The boxed side follows a small frame, 20 for 20×20, but stays at 28 for 80×60. The default
  // driver picture is used as it is, and an empty path gives a plain box without a picture.
  it.each([
    ['assets/whole/image_driver_default.png', 40, 40, { kind: 'asset' }],
    ['assets/images/placeholder.png', 20, 20, { kind: 'boxed', side: 20 }],
    ['assets/images/placeholder.png', 80, 60, { kind: 'boxed', side: 28 }],
    ['', 10, 10, { kind: 'box' }],
  ])('placeholder %j %i×%i', (asset, w, h, want) => {
    expect(placeholderLook(asset, w, h)).toEqual(want);
  });

  it('showDialog calls back with nothing when the sheet is closed without a result', async () => {
    const nav = new Navigator('t');
    nav.open({ name: 'page', build: () => null });
    const cb = vi.fn();
    const h = ShowDialogUtil.showDialog(<div>sheet</div>, cb, nav);
    // Removing the entry by its id passes no value, so the result settles as undefined.
    act(() => void nav.remove(h.id));
    await h.result;
    // Gives the callback one more promise turn, as it may run after this test's own wait on the
    // result.
    await Promise.resolve();
    expect(cb).toHaveBeenCalledWith(undefined);
  });

  // the options a caller passes → whether a tap on the dimmed barrier closes the pop-up
  it.each<[string, PopCustomOptions | undefined, boolean]>([
    ['no options', undefined, true],
    ['a centred one', { alignment: 'center', type: 'center' }, true],
    ['barrierDismissible false', { barrierDismissible: false }, false],
    ['a centred one with barrierDismissible false', { alignment: 'center', type: 'center', barrierDismissible: false }, false],
    ['barrierDismissible', { barrierDismissible: true }, true],
    ['a centred barrierDismissible one', { alignment: 'center', type: 'center', barrierDismissible: true }, true],
  ])('popCustomBottomView with %s: a barrier tap closes it: %s', async (_n, options, closes) => {
    const nav = new Navigator('pop');
    void nav.push({ name: '/', build: () => <div>root page</div> });
    render(<NavigatorView navigator={nav} />);
    // Tracks the result promise separately from the stack, so a pop-up that vanishes without
    // settling its result fails the test.
    let settled = false;
    act(() => void NormalNoticeDialogShowTools.popCustomBottomView(<button type="button">inside</button>, nav, options).result.then(() => (settled = true)));
    const open = () => nav.stack.filter((e) => e.kind !== 'page').length;
    // a tap inside never closes it
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'inside' })));
    expect(open()).toBe(1);
    // the layer around the frame and the route's own barrier are both "outside"
    await act(async () => fireEvent.click(document.querySelector('[data-transition]')!));
    // Only tried when the pop-up should stay. In the closing cases the first click has already
    // removed the route, so there might be no barrier left to find.
    if (!closes) await act(async () => fireEvent.click(document.querySelector('[data-route-barrier]')!));
    await act(async () => Promise.resolve());
    expect([open(), settled]).toEqual(closes ? [0, true] : [1, false]);
  });
  it('popCustomBottomView: a press begun inside and let go on the layer (its click lands there) keeps it open', async () => {
    const nav = new Navigator('pop-drag');
    void nav.push({ name: '/', build: () => <div>root page</div> });
    render(<NavigatorView navigator={nav} />);
    act(() => void NormalNoticeDialogShowTools.popCustomBottomView(<input aria-label="typed" />, nav));
    const open = () => nav.stack.filter((e) => e.kind !== 'page').length;
    const layer = document.querySelector('[data-transition]')!;
    // The press begins in the field and only the click reaches the layer, as when text is selected
    // by dragging outwards. The pop-up therefore has to go by where the press began, not by the
    // click's target alone.
    fireEvent.pointerDown(screen.getByLabelText('typed'));
    await act(async () => fireEvent.click(layer));
    expect(open()).toBe(1);
    // Now press and click both belong to the layer, which makes it a real tap outside.
    fireEvent.pointerDown(layer);
    await act(async () => fireEvent.click(layer));
    await act(async () => Promise.resolve());
    expect(open()).toBe(0);
  });
  it('popCustomBottomView: the barrier ignores a tap begun before it was drawn and takes the next one', async () => {
    const nav = new Navigator('pop-aim');
    void nav.push({ name: '/', build: () => <button type="button">opener</button> });
    render(<NavigatorView navigator={nav} />);
    const open = () => nav.stack.filter((e) => e.kind !== 'page').length;
    // the second tap of a double tap on the opener comes down before the pop-up is there
    fireEvent.pointerDown(screen.getByRole('button', { name: 'opener' }));
    // Opened after the press above, so the click that follows has no press made on this pop-up.
    // Passing barrierDismissible explicitly shows that the option does not bypass this rule.
    act(() => void NormalNoticeDialogShowTools.popCustomBottomView(<span>inside</span>, nav, { barrierDismissible: true }));
    await act(async () => fireEvent.click(document.querySelector('[data-transition]')!));
    await act(async () => Promise.resolve());
    expect(open()).toBe(1);
    // A fresh press on the drawn layer makes the next click count.
    fireEvent.pointerDown(document.querySelector('[data-transition]')!);
    await act(async () => fireEvent.click(document.querySelector('[data-transition]')!));
    await act(async () => Promise.resolve());
    expect(open()).toBe(0);
  });
});
