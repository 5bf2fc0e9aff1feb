import { describe, expect, it } from 'vitest';
import { MessageRouteNames as N } from './message_ports';
import { messagePages } from './message_routes';

const parse = (name: string, raw: unknown) => {
  const page = messagePages.find((p) => p.name === name);
  if (!page) throw new Error(`no page ${name}`);
  return page.parse(raw);
};

describe('message pages open whatever they are handed', () => {
  it.each<[string, unknown, string]>([
    ['a code as text', { messagesTypeApp: '10' }, '10'],
    ['a code as a number', { messagesTypeApp: 7 }, '7'],
    ['a code that is a map', { messagesTypeApp: { code: 1 } }, ''],
    ['a code that is a flag', { messagesTypeApp: true }, ''],
    ['a fraction', { messagesTypeApp: 1.5 }, ''],
    ['no arguments', undefined, ''],
    ['arguments that are a text', 'messagesTypeApp=3', ''],
  ])('the message list with %s', (_what, raw, code) => {
    expect(parse(N.list, raw)).toEqual({ messagesTypeApp: code });
  });

  it.each([N.centre, N.visitors, N.favouriteCalls])('%s takes no arguments and ignores any it is given', (name) => {
    for (const raw of [undefined, {}, 'x', 3, ['a'], { a: 1 }]) expect(parse(name, raw)).toEqual({});
  });
});
