import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { popOrLeave } from './page_back';

describe('a back arrow', () => {
  it('pressed three times in one task closes one page; a later press closes the next', async () => {
    const nav = new Navigator('back-test');
    for (const name of ['/', 'a', 'b', 'c']) void nav.push({ name, build: () => null });
    void popOrLeave(nav);
    void popOrLeave(nav);
    void popOrLeave(nav);
    await Promise.resolve();
    expect(nav.stack.map((r) => r.spec.name)).toEqual(['/', 'a', 'b']);
    await popOrLeave(nav);
    expect(nav.stack.map((r) => r.spec.name)).toEqual(['/', 'a']);
  });
});
