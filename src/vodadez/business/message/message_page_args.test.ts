/*
 * Runs raw route arguments through the message list's registered parser: text passes unchanged, a
 * whole number becomes its text, and the other kinds tried leave an empty code.
 */
import { describe, expect, it } from 'vitest';
import { MessageRouteNames as N } from './message_ports';
import { messagePages } from './message_routes';

/**
 * Goes through the catalogue entry, so the page's registration is checked along with
 * `messageListArgs`.
 */
const parse = (name: string, raw: unknown) => {
  const page = messagePages.find((p) => p.name === name);
  if (!page) throw new Error(`no page ${name}`);
  return page.parse(raw);
};

describe('the message list opens on a code of the wrong kind', () => {
  it.each<[string, unknown, string]>([
    ['a code as text', { messagesTypeApp: '10' }, '10'],
    ['a code as a number', { messagesTypeApp: 7 }, '7'],
    ['a code that is a map', { messagesTypeApp: { code: 1 } }, ''],
    ['a code that is a flag', { messagesTypeApp: true }, ''],
    ['a fraction', { messagesTypeApp: 1.5 }, ''],
    ['no arguments', undefined, ''],
  ])('the message list with %s', (_what, raw, code) => {
    expect(parse(N.list, raw)).toEqual({ messagesTypeApp: code });
  });
});
