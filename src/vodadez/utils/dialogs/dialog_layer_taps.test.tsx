/** The app's own dialog layer and a quick second tap on what opened it. */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { holdEntrance, openFromButton as openTheDialog } from '../../../platform/overlay/barrier_test_support';
import { showDialog, showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { Card, DialogLayer } from './dialog_parts';
import { CommonDeleteDialog } from './common_delete_dialog';
import { CommonNoticeDialog } from './common_notice_dialog';
import { mountNavigator } from './dialog_test_support';
import { showLinesShowOwnerDialog } from './lins_show_owner_dialog';

/**
 * Pops its route from the card and from the space around it, so the stack length alone tells
 * whether a tap got through, whichever part it hit.
 */
function Closing() {
  const route = useRouteContext();
  return (
    <DialogLayer onOutside={() => route.pop()}>
      <Card onTap={() => route.pop()}>
        <p>card</p>
      </Card>
    </DialogLayer>
  );
}

// a card that closes on its own tap, with a field to type in
function WithField() {
  // The field stops its own clicks from reaching the card. That does not cover a click whose
  // target is the card itself, which is what a press dragged out of the field produces.
  const route = useRouteContext();
  return (
    <DialogLayer>
      <Card onTap={() => route.pop()}>
        <textarea onClick={(e) => e.stopPropagation()} />
        <p>card</p>
      </Card>
    </DialogLayer>
  );
}

// a dialog that draws its own full-screen layer, as the pickers and prompts do
function OwnLayer() {
  // Clicks on the text bubble to the layer and close it. The button's click bubbles as well, so
  // one tap on it asks for two pops, and the route beneath has to survive that.
  const route = useRouteContext();
  return (
    <div onClick={() => route.pop()} data-dialog-layer="">
      <p>card</p>
      <button type="button" onClick={() => route.pop('picked')}>
        pick
      </button>
    </div>
  );
}

/**
 * Looked up from the text through the data attribute, so the same helper finds the layer of
 * whichever body is open.
 */
const layer = () => screen.getByText('card').closest('[data-dialog-layer]')!;
const card = () => screen.getByText('card');

const openFromButton = (show: typeof showDialog, secondTapFirst: boolean, Body: () => React.ReactNode = Closing) => openTheDialog(show, () => <Body />, secondTapFirst);

describe.each([
  ['dialog', showDialog],
  ['sheet', showModalBottomSheet],
] as const)('a %s on the dialog layer and a quick second tap', (_kind, show) => {
  it.each([
    ['beside the card', layer],
    ['on the card', card],
  ])('ignores the end of a tap that came down before it was there %s, and closes on a tap begun after', async (_n, target) => {
    const { nav, tap } = openFromButton(show, true);
    await tap();
    // No pointerdown comes before this click on the new dialog, so it stands for the release of
    // the earlier press. The stack stays at 2: the root and the dialog.
    await act(async () => void fireEvent.click(target()));
    expect(nav.stack).toHaveLength(2);
    // Press and click now both happen on the open dialog, which makes this a tap of its own.
    fireEvent.pointerDown(target());
    await act(async () => void fireEvent.click(target()));
    expect(nav.stack).toHaveLength(1);
  });

  it('a press begun on the card and let go beside it (its click lands on the layer) keeps it open', async () => {
    const { nav, tap } = openFromButton(show, false);
    await tap();
    // When a press and its release hit different elements, browsers send the click to their common
    // ancestor. The test fires that click on the layer directly.
    fireEvent.pointerDown(card());
    await act(async () => void fireEvent.click(layer()));
    expect(nav.stack).toHaveLength(2);
    fireEvent.pointerDown(layer());
    await act(async () => void fireEvent.click(layer()));
    expect(nav.stack).toHaveLength(1);
  });

  it('ignores a tap that came down while it was still coming up', async () => {
    // The Promise executor runs at once, so the resolver is assigned before anything can call it.
    let entranceEnds!: () => void;
    const finished = new Promise<void>((resolve) => (entranceEnds = resolve));
    const entrance = { finished, playState: 'running', effect: null } as unknown as Animation;
    // Elements marked as the route barrier report one running animation and the others none. The
    // entrance therefore seems to last until the promise resolves.
    const spy = vi.spyOn(Element.prototype, 'getAnimations').mockImplementation(function (this: Element) {
      return this.hasAttribute('data-route-barrier') ? [entrance] : [];
    });
    try {
      const { nav, tap } = openFromButton(show, false);
      await tap();
      // Press and click hit the same element here; only the moment of the press, during the
      // entrance, makes the tap count for nothing.
      fireEvent.pointerDown(layer());
      await act(async () => void fireEvent.click(layer()));
      expect(nav.stack).toHaveLength(2);
      // Awaited inside act so that work waiting on the finished promise runs before the next
      // press.
      await act(async () => entranceEnds());
      fireEvent.pointerDown(layer());
      await act(async () => void fireEvent.click(layer()));
      expect(nav.stack).toHaveLength(1);
    } finally {
      // The spy sits on Element.prototype, which later cases use too, so it must be removed even
      // when an assertion throws.
      spy.mockRestore();
    }
  });

  it('a press begun in a field of the card and let go on its text (the click lands on the card) keeps it and the text', async () => {
    const { nav, tap } = openFromButton(show, false, WithField);
    await tap();
    const field = screen.getByRole('textbox');
    fireEvent.pointerDown(field);
    // The target is the parent of the text, so the field's stopPropagation plays no part, and what
    // keeps the card open is that the press began elsewhere.
    await act(async () => void fireEvent.click(screen.getByText('card').parentElement!));
    expect(nav.stack).toHaveLength(2);
    fireEvent.pointerDown(card());
    await act(async () => void fireEvent.click(card()));
    expect(nav.stack).toHaveLength(1);
  });

  it('a click without a press of its own (a key, a script) closes it, whatever presses came before', async () => {
    const { nav, tap } = openFromButton(show, false);
    await tap();
    // A bare click as in the first case, but with no press left over from before the dialog, so it
    // closes.
    await act(async () => void fireEvent.click(layer()));
    expect(nav.stack).toHaveLength(1);
  });
});

describe.each([
  ['dialog', showDialog],
  ['sheet', showModalBottomSheet],
] as const)('a %s that draws its own layer and a quick second tap', (_kind, show) => {
  it('ignores the end of a tap that came down before it was there, and closes on a tap begun after', async () => {
    const { nav, tap } = openFromButton(show, true, OwnLayer);
    await tap();
    await act(async () => void fireEvent.click(card()));
    expect(nav.stack).toHaveLength(2);
    fireEvent.pointerDown(card());
    await act(async () => void fireEvent.click(card()));
    expect(nav.stack).toHaveLength(1);
  });

  it('a control in it still takes a tap of its own', async () => {
    const { nav, tap } = openFromButton(show, true, OwnLayer);
    await tap();
    // In this same setup a bare click on the card's text was ignored; on the button it goes
    // through.
    await act(async () => void fireEvent.click(screen.getByText('pick')));
    expect(nav.stack).toHaveLength(1);
  });
});

describe('an entrance inside the barrier that outlasts it', () => {
  it.each([
    ['the shared layer', Closing],
    ['its own layer', OwnLayer],
  ])('a tap that came down while the card still comes up on %s is ignored', async (_n, Body) => {
    let entranceEnds!: () => void;
    const finished = new Promise<void>((resolve) => (entranceEnds = resolve));
    // the card's own entrance, as the module's dialogs scale in for 300 ms under a 150 ms barrier
    const entrance = { finished, playState: 'running', effect: null } as unknown as Animation;
    // The animation is reported only when descendants are asked for, so a check of the barrier's
    // own animations would find nothing and let the early tap close the card.
    const spy = vi.spyOn(Element.prototype, 'getAnimations').mockImplementation(function (this: Element, o?: GetAnimationsOptions) {
      return this.hasAttribute('data-route-barrier') && o?.subtree ? [entrance] : [];
    });
    try {
      const { nav, tap } = openFromButton(showDialog, false, Body);
      await tap();
      fireEvent.pointerDown(card());
      await act(async () => void fireEvent.click(card()));
      expect(nav.stack).toHaveLength(2);
      await act(async () => entranceEnds());
      fireEvent.pointerDown(card());
      await act(async () => void fireEvent.click(card()));
      expect(nav.stack).toHaveLength(1);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the buttons of a card on the shared layer', () => {
  it.each([
    ['确定 of the two-button confirmation', (onSure: () => void) => <CommonDeleteDialog title="确认删除订单？" message="删除后订单将无法查询到" sureText="确定" cancelText="" onCancel={() => undefined} onSure={onSure} />, '确定'],
    ['the one button of the titled notice', (onSure: () => void) => <CommonNoticeDialog title="提示" message="该支付超时，请返回收银台重新发起" buttonText="确认" onConfirm={onSure} />, '确认'],
  ])('%s does not take a tap that came down while the dialog was coming up, and takes one begun after', async (_n, body, label) => {
    // Keeps the entrance running until ends() is called; restore() sits in the finally block so
    // that a failed assertion cannot leave it held for later cases.
    const entrance = holdEntrance();
    const onSure = vi.fn();
    try {
      const { tap } = openFromButton(showDialog, false, () => body(onSure));
      await tap();
      fireEvent.pointerDown(screen.getByText(label));
      await act(async () => void fireEvent.click(screen.getByText(label)));
      expect(onSure).not.toHaveBeenCalled();
      await entrance.ends();
      fireEvent.pointerDown(screen.getByText(label));
      await act(async () => void fireEvent.click(screen.getByText(label)));
      // Exactly one call: the tap made during the entrance is dropped, not replayed once the
      // entrance ends.
      expect(onSure).toHaveBeenCalledTimes(1);
    } finally {
      entrance.restore();
    }
  });
});

describe('a card whose opener closes it, tapped again before it has gone', () => {
  it('its button acts once: the second tap finds the dialog off the stack', async () => {
    const nav = mountNavigator();
    const acted = vi.fn();
    // The unlock handler pops first and then counts, so acted records each run of the handler,
    // even one whose pop changes nothing.
    act(() => void showLinesShowOwnerDialog({ onCancel: (r) => r.pop(), onUnlock: (r) => (r.pop(), acted()) }, { navigator: nav }));
    const button = screen.getByText('解锁更多功能');
    // The two clicks follow each other synchronously, so the second reaches the button before the
    // closed dialog has left the page. The awaited promise then lets pending callbacks run.
    await act(async () => {
      button.click();
      button.click();
      await Promise.resolve();
    });
    // One run of the handler and only the root left: the second tap neither repeated the action
    // nor popped the page below.
    expect([acted.mock.calls.length, nav.stack.map((e) => e.name)]).toEqual([1, ['/']]);
  });
});
