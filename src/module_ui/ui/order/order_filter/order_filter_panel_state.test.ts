/*
 * Runs the panel state against hooks that write to one log, so the order of pop, selection and
 * close is compared as a single list. The wait hook hands its resolver to the test, which decides
 * when the roll-up ends without real time passing.
 */
import { describe, expect, it } from 'vitest';
import { FilterPanelState } from './order_filter_panel_state';

function panel() {
  const log: string[] = [];
  let release: () => void = () => undefined;
  const s = new FilterPanelState({
    pop: () => log.push('pop'),
    onSelected: (t) => log.push(`selected ${t}`),
    onClose: () => log.push('close'),
    wait: () => new Promise<void>((r) => (release = r)),
  });
  return { s, log, release: () => release() };
}

describe('filter panel', () => {
  it('two quick taps outside close it once', async () => {
    const { s, log, release } = panel();
    s.opened();
    const first = s.close(() => true);
    const second = s.close(() => true);
    // One release is enough: the second close saw 'closing' and returned before calling wait, so
    // the first call's resolver was not overwritten.
    release();
    await Promise.all([first, second]);
    expect(log).toEqual(['pop', 'close']);
  });

  it('a panel gone before its roll-up ends neither pops nor reports', async () => {
    const { s, log, release } = panel();
    const closing = s.close(() => false);
    release();
    await closing;
    expect(log).toEqual([]);
  });

  it('a choice pops at once, then reports the text, then the close', () => {
    const { s, log } = panel();
    s.choose('[]');
    s.choose('[]');
    expect(log).toEqual(['pop', 'selected []', 'close']);
  });
});
