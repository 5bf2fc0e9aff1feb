import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { SearchOverlay } from './express_area_dialog';
import { ExpressAreaModel } from './express_area_model';

beforeEach(async () => {
  await freshPrefs({ token: 't' });
  mockBoxHeights(() => 600);
});
afterEach(() => cleanup());

describe("the area picker's search results on the windowed list", () => {
  it('a 10,000-tip answer draws only the rows near the screen, and a drawn row answers its tap', () => {
    rootNavigator.reset();
    void rootNavigator.push({ kind: 'dialog', name: 'expressAddressDialog', build: () => null });
    const ctx = rootNavigator.contextOf(rootNavigator.stack[0].id)!;
    const noLocation = { startWithPermission: () => undefined, start: () => undefined, openAppSettings: () => undefined };
    const m = new ExpressAreaModel({ addressMap: { toP: '', toC: '', toA: '', toD: '' }, title: '请选择地址', city: '', interFlag: false }, ctx, noLocation, { hideKeyboard: () => undefined });
    const tapped: unknown[] = [];
    m.tapTip = (tip) => void tapped.push(tip.name);
    m.isSearching = true;
    m.searchResultList = Array.from({ length: 10_000 }, (_, i) => ({ name: `地点${String(i)}`, district: '江苏省无锡市', typecode: '190103', level: '2' }));
    render(<SearchOverlay m={m} />);
    const rows = screen.getAllByTestId('area-tip');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
    act(() => void fireEvent.click(rows[2]));
    expect(tapped).toEqual(['地点2']);
    m.dispose();
  });
});
