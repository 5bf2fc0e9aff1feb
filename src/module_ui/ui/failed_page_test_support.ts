/** The module's paged-list tests: a failed further page is asked again and its rows show. */
import { expect } from 'vitest';

export interface FailedPageRoad {
  /** The next answer of the list fails (as the list's own failure arrives: envelope, transport, …). */
  failNext: () => void;
  /** The pull-up, settled. */
  more: () => Promise<unknown>;
  /** The page (number or cursor) of every list request so far, in order. */
  asked: () => unknown[];
  /** The rows the list shows. */
  shown: () => number;
}

/**
 * With a full page shown: a pull-up whose page fails keeps the rows, and the next pull-up asks
 * for that same page again and shows its rows. Gives the pages asked along the way.
 */
export async function failedPageIsAskedAgain(o: FailedPageRoad): Promise<unknown[]> {
  const rows = o.shown();
  const from = o.asked().length;
  o.failNext();
  await o.more();
  expect(o.shown()).toBe(rows);
  await o.more();
  const asked = o.asked().slice(from);
  expect(asked).toHaveLength(2);
  expect(asked[1]).toEqual(asked[0]);
  expect(o.shown()).toBeGreaterThan(rows);
  return asked;
}
