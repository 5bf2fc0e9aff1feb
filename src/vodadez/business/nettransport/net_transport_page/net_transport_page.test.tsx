import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import NetTransportPage from './net_transport_page';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(() => {
  mockBoxHeights(() => 600);
  restore = recordShell().restore;
});
afterEach(() => {
  cleanup();
  restore();
});

describe('the company list on the windowed list', () => {
  it('a 10,000-company answer draws only the cards near the screen', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ Company: { CompanyName: `网货${String(i)}`, AuthenticationId: i }, Permission: { Status: i % 4 } }));
    t.bff.on('GetAllOnlineOrderPermissionByUserId', () => ({ Data: rows }));
    await openListPage(t.clock, 'NetTransportPage', (ctx) => <NetTransportPage ctx={ctx} args={{}} />);
    const cards = document.querySelectorAll('[data-company]').length;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(100);
    expect(screen.getByText('网货0')).toBeTruthy();
  });
});
