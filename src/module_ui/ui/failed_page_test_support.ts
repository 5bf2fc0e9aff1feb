/** The module's paged-list tests: a failed further page is asked again and its rows show. */
import { expect } from 'vitest';
import type { FakeReply } from '../../platform/http/fake_transport';
import type { Kit } from './whole_vodadez/choose_driver/choose_driver_test_kit';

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

/**
 * The road on the module's fake gateway: the next answer of `path` is `reply` (a failure
 * envelope unless told), the pull-up runs with the clock going for `settle` ms, and the pages
 * asked are read from the request bodies (their "page" unless told).
 */
export function gatewayRoad(
  kit: Kit,
  path: string,
  o: { more: () => Promise<unknown> | void; shown: () => number; reply?: FakeReply; page?: (body: Record<string, unknown>) => unknown; settle?: number },
): FailedPageRoad {
  const reply = o.reply ?? { body: { code: '500', msg: '繁忙', result: null } };
  return {
    failNext: () => void kit.http.on('*', (r) => r.url.split('?')[0].endsWith(path), reply, { times: 1 }),
    more: async () => {
      const p = o.more();
      await kit.settle(o.settle ?? 2000);
      await p;
    },
    asked: () => kit.bodies(path).map(o.page ?? ((b) => b.page)),
    shown: o.shown,
  };
}
