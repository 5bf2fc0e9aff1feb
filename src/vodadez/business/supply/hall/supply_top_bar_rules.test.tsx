/*
 * Checks the details of the hall's top bar and publish button in the rendered view: which pictures
 * are drawn, how the area arrows turn, when the search field searches, and what a pointer does to
 * the button. None of the tests calls `start()`; each sets the view on the model by hand, and so
 * needs no fake back end. Where an action would lead out of the bar, the model's method is
 * replaced by a recorder before rendering, and the test compares what was recorded.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { supplyRig, type SupplyRig } from '../supply_test_support';
import { SupplyHallListProvider } from './supply_hall_model';
import { SupplyHallView } from './supply_hall_page';

let rig: SupplyRig;
let restoreClock: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 4, RoleId: 1 } });
  restoreClock = useClock(new FakeClock());
  rig = supplyRig();
});
afterEach(() => {
  rig.restore();
  restoreClock();
});

const DOWN = '/assets/order_list/order_list_down.png';
const SEARCH = '/assets/order_list/order_list_search.png';
const CLOSE = '/assets/order_list/order_list_search_close.png';
const ARROW = '/assets/order_list/arrowup_icon.png';
const SWAP = '/assets/orderDetail/supply_ex_address.png';
const PUBLISH = '/assets/order_list/floating_vector_icon.png';

describe("the supply hall's top bar draws its named pictures", () => {
  // The pictures are expected in document order, so the area row gives arrow, swap, arrow between
  // the role's down arrow and the end. The closing cross is expected just where a keyword has been
  // typed.
  it.each<[string, number, number, string, string[]]>([
    ['shipper view', 1, 0, '', [DOWN, SEARCH, PUBLISH]],
    ['shipper view with a keyword typed', 1, 0, '布料', [DOWN, SEARCH, CLOSE, PUBLISH]],
    ['line view, 发货中 (area row)', 0, 0, '', [DOWN, ARROW, SWAP, ARROW]],
    ['line view, 已报价', 0, 1, '', [DOWN, SEARCH]],
    ['line view, 已结束 with a keyword typed', 0, 2, '上海', [DOWN, SEARCH, CLOSE]],
  ])('%s', (_n, userType, tab, typed, pictures) => {
    const model = new SupplyHallListProvider(rig.open);
    // Stands in for `start()`: the view is chosen first, then the tabs are drawn up for it, then
    // one of them is selected.
    model.userType = userType;
    model.getCurrentTabList();
    model.tabIndex = tab;
    const view = render(<SupplyHallView model={model} />);
    const field = view.container.querySelector('[data-search-field]');
    // The area row has no search field, so `field` is null in that case; its row of the table
    // types nothing and this line is skipped.
    if (typed !== '') act(() => void fireEvent.change(field!, { target: { value: typed } }));
    // Keeps the pictures of the two folders named above, so those the list below the bar draws
    // from other folders do not count.
    const shown = [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((src) => src !== null && /\/(order_list|orderDetail)\//.test(src));
    const anchor = view.container.querySelector('[data-role-anchor]')!.textContent;
    // An empty text is expected both with and without the clear button: when it is drawn, its
    // picture and its label carry the meaning and no text character does.
    const clear = view.container.querySelector('[aria-label="清除"]')?.textContent ?? '';
    expect([shown, anchor, clear]).toEqual([pictures, userType === 1 ? '货主' : '专线', '']);
    model.dispose();
  });
});

describe("the line view's area row", () => {
  it.each<[string, number, boolean[]]>([
    ['no dialog open: both arrows upright', -1, [false, false]],
    ['the start dialog open: its arrow turned', 0, [true, false]],
    ['the end dialog open: its arrow turned', 1, [false, true]],
  ])('%s, the swap picture between the sides', (_n, mode, turned) => {
    const model = new SupplyHallListProvider(rig.open);
    model.userType = 0;
    model.getCurrentTabList();
    model.tabIndex = 0;
    model.selectStartMode = mode;
    const view = render(<SupplyHallView model={model} />);
    const row = view.container.querySelector('[data-area-row]')!;
    const arrows = [...row.querySelectorAll(`img[src="${ARROW}"]`)];
    // Four facts are compared at once: which arrows are turned, the order side, picture, side, the
    // presence of the swap picture, and that no arrow character is left in the text. Mode 0 turns
    // the first arrow, giving [true, false]; mode -1 turns neither.
    expect([arrows.map((a) => a.classList.contains('areaArrowTurned')), [...row.children].map((c) => c.tagName), row.querySelector(`img[src="${SWAP}"]`) !== null, /[▴▾⇄]/.test(row.textContent ?? '')]).toEqual([turned, ['BUTTON', 'IMG', 'BUTTON'], true, false]);
    model.dispose();
  });
});

/** The shipper view drawn over a fresh model. */
function shipperHall() {
  const model = new SupplyHallListProvider(rig.open);
  model.userType = 1;
  model.getCurrentTabList();
  return model;
}

describe("the supply hall's search field", () => {
  it('typing searches nothing; the keyboard action and the clear button search, each leaving the field; emptying it searches without keyword', () => {
    const model = shipperHall();
    const searched: string[] = [];
    // The recorder hides the model's own method, so no list is asked. A keyword found on
    // `searchModel` after typing therefore came from the field's change, not from a search.
    model.searchKey = (k: string) => void searched.push(k);
    const view = render(<SupplyHallView model={model} />);
    const field = view.container.querySelector<HTMLInputElement>('[data-search-field]')!;
    const focused = () => document.activeElement === field;
    field.focus();
    act(() => void fireEvent.change(field, { target: { value: '布' } }));
    act(() => void fireEvent.change(field, { target: { value: '布料' } }));
    // `searched` goes on growing, so a copy is taken at each stage; the array itself would show
    // the final state in all of them.
    const typed = [[...searched], model.searchModel.keyWord];
    act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
    const entered = [[...searched], focused()];
    // The Enter before took the focus away. Without giving it back, the check after the clear
    // button would hold whatever that button did.
    field.focus();
    act(() => void fireEvent.click(view.container.querySelector('[aria-label="清除"]')!));
    const cleared = [[...searched], focused(), field.value];
    // The clear button has already emptied the field, and React reports no change when the value
    // stays the same, so a character is typed first to make the emptying count. It adds the last
    // '' of ['布料', '', ''], while 沙 itself adds nothing.
    act(() => void fireEvent.change(field, { target: { value: '沙' } }));
    act(() => void fireEvent.change(field, { target: { value: '' } }));
    expect([typed, entered, cleared, searched]).toEqual([[[], '布料'], [['布料'], false], [['布料', ''], false, ''], ['布料', '', '']]);
    model.dispose();
  });
});

describe("the supply hall's search field while a word is composed", () => {
  it('the Enter that takes the composed word searches nothing and keeps the field; the next Enter searches the word', () => {
    const model = shipperHall();
    const searched: string[] = [];
    model.searchKey = (k: string) => void searched.push(k);
    const view = render(<SupplyHallView model={model} />);
    const field = view.container.querySelector<HTMLInputElement>('[data-search-field]')!;
    field.focus();
    act(() => void fireEvent.change(field, { target: { value: 'chengdu' } }));
    // With `isComposing` set, the key belongs to the input method, which uses Enter to accept its
    // word. Searching here would send the raw letters chengdu and take the focus from a user who
    // is still typing.
    act(() => void fireEvent.keyDown(field, { key: 'Enter', isComposing: true }));
    const composing = [[...searched], document.activeElement === field];
    act(() => void fireEvent.change(field, { target: { value: '成都' } }));
    act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
    expect([composing, searched, document.activeElement === field]).toEqual([[[], true], ['成都'], false]);
    model.dispose();
  });
});

describe("the shipper view's publish button", () => {
  it('a drag the system takes over ends there: the button settles inside the screen and publishes nothing; a tap publishes', () => {
    const model = shipperHall();
    const published: number[] = [];
    model.goPostSupplyOrder = () => void published.push(1);
    const view = render(<SupplyHallView model={model} />);
    const button = view.container.querySelector<HTMLElement>('[data-publish]')!;
    // The pointer goes 1000 px to the right, far past the edge, and then the system cancels it. No
    // pointerup follows, so the cancel alone has to end the drag and bring the button back to 10
    // units from the right edge.
    act(() => {
      fireEvent.pointerDown(button, { clientX: 100, clientY: 300, pointerId: 1, buttons: 1 });
      fireEvent.pointerMove(button, { clientX: 1100, clientY: 300, pointerId: 1, buttons: 1 });
      fireEvent.pointerCancel(button, { clientX: 1100, clientY: 300, pointerId: 1 });
    });
    const settled = button.style.right;
    // no drag is held any more: a move with a button down elsewhere does not carry it
    act(() => void fireEvent.pointerMove(button, { clientX: 1400, clientY: 300, pointerId: 2, buttons: 1 }));
    // One pixel of movement between press and release still counts as a tap. It gives the single
    // entry in `published`, so the cancelled drag before it added none.
    act(() => {
      fireEvent.pointerDown(button, { clientX: 100, clientY: 300, pointerId: 3, buttons: 1 });
      fireEvent.pointerUp(button, { clientX: 101, clientY: 300, pointerId: 3 });
    });
    expect([settled, button.style.right, published]).toEqual(['calc(10 * var(--u))', 'calc(10 * var(--u))', [1]]);
    model.dispose();
  });

  it('a second finger laid on the button while the first drags it neither takes the drag over nor publishes', () => {
    const model = shipperHall();
    const published: number[] = [];
    model.goPostSupplyOrder = () => void published.push(1);
    const view = render(<SupplyHallView model={model} />);
    const button = view.container.querySelector<HTMLElement>('[data-publish]')!;
    const start = button.style.right;
    // The first finger drags 20 px to the left, then a second one is pressed and lifted on the
    // same spot, which by itself would be a tap. The handlers have to tell the two apart by
    // `pointerId`.
    act(() => {
      fireEvent.pointerDown(button, { clientX: 300, clientY: 300, pointerId: 1, buttons: 1 });
      fireEvent.pointerMove(button, { clientX: 280, clientY: 300, pointerId: 1, buttons: 1 });
      fireEvent.pointerDown(button, { clientX: 320, clientY: 320, pointerId: 2, buttons: 1 });
      fireEvent.pointerUp(button, { clientX: 320, clientY: 320, pointerId: 2 });
    });
    const dragged = button.style.right;
    // the first finger still drags
    act(() => void fireEvent.pointerMove(button, { clientX: 260, clientY: 300, pointerId: 1, buttons: 1 }));
    // Had the second finger taken the drag over, its lifting would have ended it and this move of
    // the first finger would leave the position as it was.
    const further = button.style.right;
    act(() => void fireEvent.pointerUp(button, { clientX: 260, clientY: 300, pointerId: 1 }));
    // The positions are compared for change alone, not for exact distances. The first finger's
    // release after 40 px of travel ends a drag and is no tap, so `published` stays empty.
    expect([dragged !== start, further !== dragged, published]).toEqual([true, true, []]);
    model.dispose();
  });
});
