/*
 * Renders the picker's search results and its columns with thousands of rows, and checks that few
 * of them reach the DOM while taps and scrolling still find the right row. The overlay case needs
 * a real model on a real route context; the column cases pass plain props and rerender to play the
 * model's scroll requests. Positions are compared in pixels worked out from the 110-unit row
 * height.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { Column, SearchOverlay } from './express_area_dialog';
import { ExpressAreaModel } from './express_area_model';
import { px } from '../../../../platform/screen/units';

beforeEach(async () => {
  await freshPrefs({ token: 't' });
  // The windowed lists choose their rows from the height of their box, so the test supplies one of
  // 600.
  mockBoxHeights(() => 600);
});
afterEach(() => cleanup());

describe("the area picker's search results on the windowed list", () => {
  it('a 10,000-tip answer draws only the rows near the screen, and a drawn row answers its tap', () => {
    // After the reset, the dialog pushed next is entry 0 of the stack, which is where its context
    // is taken from.
    rootNavigator.reset();
    void rootNavigator.push({ kind: 'dialog', name: 'expressAddressDialog', build: () => null });
    const ctx = rootNavigator.contextOf(rootNavigator.stack[0].id)!;
    const noLocation = { startWithPermission: () => undefined, start: () => undefined, openAppSettings: () => undefined };
    const m = new ExpressAreaModel({ addressMap: { toP: '', toC: '', toA: '', toD: '' }, title: '请选择地址', city: '', interFlag: false }, ctx, noLocation, { hideKeyboard: () => undefined });
    const tapped: unknown[] = [];
    // Replaced on the instance; the overlay looks up m.tapTip at the moment of the tap, so the tap
    // lands here and no lookup is sent.
    m.tapTip = (tip) => void tapped.push(tip.name);
    // The results are set by hand, without a search request, since only the drawing is under test.
    m.isSearching = true;
    m.searchResultList = Array.from({ length: 10_000 }, (_, i) => ({ name: `地点${String(i)}`, district: '江苏省无锡市', typecode: '190103', level: '2' }));
    render(<SearchOverlay m={m} />);
    const rows = screen.getAllByTestId('area-tip');
    // The lower bound matters too: a list that drew nothing would pass the upper one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
    act(() => void fireEvent.click(rows[2]));
    expect(tapped).toEqual(['地点2']);
    // Ends the model here, as it was made outside any component that could do so.
    m.dispose();
  });
});

describe("the area picker's columns", () => {
  it('a 10,000-name column draws only the rows near the screen; a tapped row answers with its index and a request brings a row to the top', () => {
    const names = Array.from({ length: 10_000 }, (_, i) => `省${String(i)}`);
    const tapped: number[] = [];
    const onTap = (i: number) => void tapped.push(i);
    const head = <div>附近/历史</div>;
    const { rerender } = render(<Column rows={names} on={0} onTap={onTap} head={head} testId="area-provinces" />);
    const column = screen.getByTestId('area-provinces');
    expect(screen.getByText('附近/历史')).toBeTruthy();
    // Reads rows by their index attribute, so the head is not counted among them.
    const drawn = () => [...column.querySelectorAll('[data-index]')].map((e) => e.textContent);
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().length).toBeLessThan(100);
    act(() => void fireEvent.click(screen.getByText('省3')));
    expect(tapped).toEqual([3]);

    // The same column with a new target row: the window must move to 5000 and let go of the rows
    // at the start.
    rerender(<Column rows={names} on={5000} onTap={onTap} head={head} scrollRow={5000} testId="area-provinces" />);
    expect(drawn()).toContain('省5000');
    expect(drawn()).not.toContain('省0');
    // the head and the 5,000 rows above it, each 110 design units high, lie above the top
    expect(column.scrollTop).toBeCloseTo(5001 * px(110), 3);
    // the head's request: the top
    rerender(<Column rows={names} on={-1} onTap={onTap} head={head} scrollRow={-1} testId="area-provinces" />);
    // Row -1 shows the head again, while row 0 would stop one row below it.
    expect(column.scrollTop).toBe(0);
  });
  it('every tap asks its scroll anew: a column the user scrolled goes back to the top when the same row is asked again', () => {
    const names = Array.from({ length: 1_000 }, (_, i) => `市${String(i)}`);
    const onTap = () => undefined;
    // a province tap asks the city column for its first row, each tap with a request of its own
    const first = { c: 0 };
    const { rerender } = render(<Column rows={names} on={0} onTap={onTap} scrollRow={first.c} scrollRequest={first} testId="area-cities" />);
    const column = screen.getByTestId('area-cities');
    // Stands for the user's own scroll, 300 rows down; the event tells the list about it.
    column.scrollTop = 300 * px(110);
    fireEvent.scroll(column);
    // a redraw of the same request leaves the user's scroll alone
    rerender(<Column rows={names} on={0} onTap={onTap} scrollRow={first.c} scrollRequest={first} testId="area-cities" />);
    expect(column.scrollTop).toBeCloseTo(300 * px(110), 3);
    const again = { c: 0 };
    // The row is still 0 and the names have changed, but it is the new request object that sends
    // the column back to the top.
    rerender(<Column rows={names.map((n) => n + '新')} on={0} onTap={onTap} scrollRow={again.c} scrollRequest={again} testId="area-cities" />);
    expect(column.scrollTop).toBe(0);
  });
});
