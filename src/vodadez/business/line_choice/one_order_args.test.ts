/*
 * Feeds the one-order page's `parse` the same line in two shapes, wrapped under `lineInfo` and as
 * the bare map, and expects one result from both. The text 'false' has to come out as the boolean
 * false, since a non-empty string would count as true.
 */
import { describe, expect, it } from 'vitest';
import { lineChoicePages } from './line_choice_routes';
import { LineChoiceRouteNames } from './line_choice_ports';

const parse = (raw: unknown) => lineChoicePages.find((p) => p.name === LineChoiceRouteNames.oneOrder)!.parse(raw) as { lineInfo: Record<string, unknown> };

describe('the single-line booking’s arguments', () => {
  const line = { storeId: 'S100002', lineId: 990001, companyName: '无锡恒通专线', existFurnitureLine: 'false' };

  it.each([
    ['the line lists’ hand-over', { lineInfo: line }],
    ['a bare line map', line],
  ])('%s books the line it names', (_what, raw) => {
    expect(parse(raw).lineInfo).toMatchObject({ storeId: 'S100002', lineId: 990001, existFurnitureLine: false });
  });
});
