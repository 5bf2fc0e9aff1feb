/*
 * Checks how the circle pages turn raw route arguments into typed ones. The helper finds a page by
 * route name in the combined page lists and runs its parse alone, without opening anything. Values
 * of the wrong kind must give the page's default and not throw.
 */
import type { AnyPage } from '../../../../../platform/navigation/page_catalogue';
import { describe, expect, it } from 'vitest';
import { MomentsRouteNames as N } from '../../moments_ports';
import { momentsPages } from '../../moments_routes';
import { circleDetailPages } from './detail_routes';

const parse = (name: string, raw: unknown) => {
  const page = ([...momentsPages, ...circleDetailPages] as AnyPage[]).find((p) => p.name === name);
  // Fails by name here, since a missing page would otherwise show only as an error on undefined.
  if (!page) throw new Error(`no page ${name}`);
  return page.parse(raw);
};

describe('the circle pages open on an argument of the wrong kind, reading it as absent', () => {
  // Each row is a label, a route name, the raw argument and the parsed result. Ids convert between
  // text and number: '812' gives 812, and 200001 gives '200001'. NaN or a map falls back to 0 or
  // ''. A type of 0 stays '0' and is not taken for a missing one, which gives '1'.
  it.each<[string, string, unknown, unknown]>([
    ['detail: its id', N.detail, { momentsId: 812 }, { momentsId: 812 }],
    ['detail: the id as text', N.detail, { momentsId: '812' }, { momentsId: 812 }],
    ['detail: an id that did not parse', N.detail, { momentsId: Number.NaN }, { momentsId: 0 }],
    ['detail: an id that is a map', N.detail, { momentsId: { id: 812 } }, { momentsId: 0 }],
    ['person card: its id and type', N.person, { userId: '200001', type: '0' }, { userId: '200001', type: '0' }],
    ['person card: the id and type as numbers', N.person, { userId: 200001, type: 0 }, { userId: '200001', type: '0' }],
    ['person card: an id that is a flag, no type', N.person, { userId: true }, { userId: '', type: '1' }],
    ['other user: the id as a number', N.other, { UserId: 200002 }, { userId: '200002' }],
    ['other user: the id as text', N.other, { UserId: '200002' }, { userId: '200002' }],
    ['other user: no arguments', N.other, undefined, { userId: '' }],
    ['other user: an id that is a map', N.other, { UserId: { id: 200002 } }, { userId: '' }],
  ])('%s', (_what, name, raw, want) => {
    expect(parse(name, raw)).toEqual(want);
  });
});
