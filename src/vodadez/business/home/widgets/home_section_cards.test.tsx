/*
 * Checks that the home cards draw the right pictures in the right order. The widgets are rendered
 * alone with fixed props and do-nothing handlers, with no home model behind them.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeCenterGroupWidget, HomeFastWayWidget } from './home_section_cards';

afterEach(cleanup);

/**
 * Gives addresses in document order, so comparing lists checks order and number as well as
 * presence. A missing element gives an empty list, which fails the comparison instead of throwing.
 */
const pictures = (el: Element | null) => [...(el?.querySelectorAll('img') ?? [])].map((i) => i.getAttribute('src'));

describe('home centre group and fast way', () => {
  it.each([
    ['todo', ['/assets/schome/home_standBg.png', '/assets/schome/home_standy.png']],
    ['dataBoard', ['/assets/schome/home_userNum.png']],
    ['rank', ['/assets/schome/home_rankHome.png']],
  ])('the %s card draws its pictures %j', (card, want) => {
    // An empty board list still has to draw the data card's picture.
    const { container } = render(<HomeCenterGroupWidget todoTotal={3} dataBoardList={[]} onTap={() => undefined} />);
    expect(pictures(container.querySelector(`[data-card="${card}"]`))).toEqual(want);
  });

  it('each fast-way card: the title mark before its title, the selling mark before each of its three lines', () => {
    const { container } = render(<HomeFastWayWidget onUserAuth={() => undefined} onLineAuth={() => undefined} />);
    const cards = [...container.querySelectorAll('[data-section="fastWay"] button')];
    // Each card must yield exactly four pictures, one title mark and then three selling marks, and
    // its first child must hold the title text.
    expect(cards.map((c) => [c.firstElementChild?.textContent, pictures(c)])).toEqual([
      ['货主认证', ['/assets/schome/icon_home_fastTitle.png', ...Array<string>(3).fill('/assets/schome/icon_home_fastInfo.png')]],
      ['专线认证', ['/assets/schome/icon_home_fastTitle.png', ...Array<string>(3).fill('/assets/schome/icon_home_fastInfo.png')]],
    ]);
  });
});
