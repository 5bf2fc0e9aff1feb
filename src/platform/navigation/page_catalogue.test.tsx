import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { definePage, mapArgs, PageCatalogue, renderPage, type PageProps } from './page_catalogue';
import type { RouteContext } from './navigator';

const ctx = {} as RouteContext;

function page(name: string) {
  let loads = 0;
  const view = ({ args }: PageProps<Record<string, unknown>>) => <p>{`${name} ${String(args.n)}`}</p>;
  const entry = definePage({
    name,
    parse: mapArgs,
    load: () => {
      loads++;
      return Promise.resolve({ default: view });
    },
  });
  return { entry, loads: () => loads };
}

describe('page code', () => {
  it('a preloaded page draws in the first frame, without its fallback; its code loads once', async () => {
    const { entry, loads } = page('a');
    const pages = new PageCatalogue([entry]);
    await pages.preload('a');
    // a synchronous render: no await between it and the check
    act(() => void render(<>{renderPage(entry, { n: 1 }, ctx, <i>loading</i>)}</>));
    expect(screen.getByText('a 1')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    await pages.preload('a');
    expect(loads()).toBe(1);
  });

  it('a page not loaded yet shows its fallback, then itself; a failed load is tried again', async () => {
    const { entry } = page('b');
    act(() => void render(<>{renderPage(entry, { n: 2 }, ctx, <i>loading</i>)}</>));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('b 2')).toBeTruthy();

    let n = 0;
    const flaky = definePage({ name: 'c', parse: mapArgs, load: () => (++n === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: () => <p>c</p> })) });
    const pages = new PageCatalogue([flaky]);
    await expect(pages.preload('c')).rejects.toThrow('offline');
    await pages.preload('c');
    expect(n).toBe(2);
  });
});
