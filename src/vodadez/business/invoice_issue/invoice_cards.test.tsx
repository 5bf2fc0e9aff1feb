import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchCard } from './batch/batch_page';
import type { BatchModel } from './batch/batch_model';
import { ApplicantCard, IssuerCard } from './hub/hub_page';
import type { HubModel } from './hub/hub_model';
import { cardDate } from './invoice_issue_rules';
import { InvoiceHeader } from './invoice_issue_replies';
import { ListArea } from './invoice_issue_widgets';

// every card below calls it once per draw: its calls count the cards drawn
vi.mock('./invoice_issue_rules', async (importOriginal) => {
  const real = await importOriginal<typeof import('./invoice_issue_rules')>();
  return { ...real, cardDate: vi.fn(real.cardDate) };
});

type Rec = InvoiceHeader;
const rowsOf = (from: number, n: number): Rec[] => Array.from({ length: n }, (_, i) => InvoiceHeader.fromJson({ FaPiaoHeaderID: String(from + i), CreateDate: '2026-12-01T10:00:00' }));
const hub = { openCard: () => undefined, contacts: {} } as unknown as HubModel;
const batch = { toggle: () => undefined, contacts: {} } as unknown as BatchModel;

describe('invoice issuing cards', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['issuer cards', (r: Rec) => <IssuerCard m={hub} r={r} tab={0} />],
    ['applicant cards', (r: Rec) => <ApplicantCard m={hub} r={r} tab={1} />],
    ['batch cards', (r: Rec, i: number, selected: boolean[]) => <BatchCard m={batch} r={r} index={i} selected={selected[i] ?? false} />],
  ] as const)('%s: a redraw of the page or a new page draws no card again', (label, card: (r: Rec, i: number, selected: boolean[]) => ReactNode) => {
    const first = rowsOf(0, 4);
    const view = (rows: Rec[], loading: boolean, selected: boolean[] = []) => <ListArea count={rows.length} loading={loading} onRefresh={() => Promise.resolve()} renderRow={(i) => card(rows[i], i, selected)} />;
    const { rerender } = render(view(first, false));
    expect(cardDate).toHaveBeenCalledTimes(4);
    vi.mocked(cardDate).mockClear();
    rerender(view(first, true));
    expect(cardDate).not.toHaveBeenCalled();
    const more = [...first, ...rowsOf(4, 2)];
    rerender(view(more, false));
    expect(cardDate).toHaveBeenCalledTimes(2);
    vi.mocked(cardDate).mockClear();
    // a selection redraws the one card it changed (only the batch cards take one)
    rerender(view(more, false, [false, false, true]));
    expect(cardDate).toHaveBeenCalledTimes(label === 'batch cards' ? 1 : 0);
  });
});
