import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '../../../../platform/change_notifier';
import type { HomePageModel } from '../home_page_model';
import { HomeSection } from './home_section';
import { useSection } from './use_section';

// the non-urgent batch, held: its redraws wait here until it is let through
const batch = vi.hoisted(() => ({ held: [] as (() => void)[] }));
vi.mock('react', async (original) => ({ ...(await original<typeof import('react')>()), startTransition: (fn: () => void) => void batch.held.push(fn) }));

/** A section of a home whose first lines are asked or not yet. */
class Box extends HomeSection {
  a = 0;
  b = 0;
  constructor(lines = { refreshState: 'loading' }) {
    super({ lines } as unknown as HomePageModel);
  }
  set(k: 'a' | 'b', v: number): void {
    this[k] = v;
    this.rebuild();
  }
}

function View({ box, other, shown, onlyShown, count }: { box: Box; other?: ChangeNotifier; shown?: () => unknown; onlyShown?: boolean; count?: () => void }) {
  useSection(box, shown);
  if (other) useSection(other, shown, onlyShown);
  count?.();
  return <span data-v="">{`${box.a}/${box.b}`}</span>;
}

const text = (c: HTMLElement) => c.querySelector('[data-v]')?.textContent;

async function mount(node: React.ReactNode): Promise<HTMLElement> {
  const { container } = render(node);
  await act(async () => release());
  return container;
}

const release = () => {
  for (const fn of batch.held.splice(0)) fn();
};

afterEach(() => {
  batch.held.length = 0;
});

describe('section views: what they show at once, the rest with the non-urgent batch', () => {
  it('a change of what the view shows is drawn at once; any other change when the batch goes through', async () => {
    const box = new Box();
    const c = await mount(<View box={box} shown={() => box.a} />);
    await act(async () => box.set('a', 1));
    expect(text(c)).toBe('1/0');
    await act(async () => box.set('b', 5));
    expect(text(c)).toBe('1/0');
    await act(async () => release());
    expect(text(c)).toBe('1/5');
  });

  it.each<[string, ((box: Box) => unknown) | undefined]>([
    ['a view that names nothing', undefined],
    ['a view whose list of what it shows is equal item by item (a new list, same items)', (box) => [box.b, 'same']],
  ])('%s: a change waits for the batch, and is drawn with it', async (_n, shown) => {
    const box = new Box();
    const c = await mount(<View box={box} shown={shown && (() => shown(box))} />);
    await act(async () => box.set('a', 2));
    expect(text(c)).toBe('0/0');
    await act(async () => release());
    expect(text(c)).toBe('2/0');
  });

  it('before the first lines are asked nothing is drawn at once (it still is with the batch); once they are, the next change is', async () => {
    const lines = { refreshState: 'idle' };
    const box = new Box(lines);
    const c = await mount(<View box={box} shown={() => box.a} />);
    await act(async () => box.set('a', 1));
    expect(text(c)).toBe('0/0');
    await act(async () => release());
    expect(text(c)).toBe('1/0');
    lines.refreshState = 'loading';
    await act(async () => box.set('a', 2));
    expect(text(c)).toBe('2/0');
  });

  it('a second section read only for what is shown: its other changes draw nothing, its change of what is shown draws at once', async () => {
    const box = new Box();
    const other = new Box();
    let renders = 0;
    const c = await mount(<View box={box} other={other} shown={() => [box.a, other.a]} onlyShown count={() => renders++} />);
    const before = renders;
    await act(async () => other.set('b', 3));
    await act(async () => release());
    expect(renders).toBe(before);
    await act(async () => {
      other.set('a', 4);
      box.a = 7;
    });
    expect(text(c)).toBe('7/0');
  });
});
