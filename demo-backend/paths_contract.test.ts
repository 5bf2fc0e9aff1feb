import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/vodadez/global/net/api_paths';
import { createDemoHandler } from './server';

const handler = await createDemoHandler({ log: () => {} });

const rows = Object.entries(ApiPaths).flatMap(([group, table]) => Object.entries(table).map(([name, path]) => [`${group}.${name}`, path] as const));

describe('every path the app names has a demo answer', () => {
  it('names some paths', () => expect(rows.length).toBeGreaterThan(80));

  it.each(rows)('%s (%s)', (_name, path) => {
    // the call tables do not say the method; one of the two must be answered
    expect(handler.moduleFor('POST', path) ?? handler.moduleFor('GET', path)).toBeDefined();
  });
});
