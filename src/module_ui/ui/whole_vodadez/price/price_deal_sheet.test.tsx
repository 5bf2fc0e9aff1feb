/*
 * Tests how the similar-deal sheet reacts to touch and how a deal row words its cargo. Pointer
 * events with explicit ids play two fingers, and the outcome is read from the sheet's data-open
 * attribute once pending work has run. The rule under test is that the first finger down owns the
 * gesture until it lifts, whether it drags the sheet or scrolls the list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PriceRecommendEntity } from '../../../data_model/price_recommend_entity';
import { PriceDealSheet } from './price_deal_sheet';

afterEach(() => cleanup());

const deal = PriceRecommendEntity.fromJson({ fromCityName: '杭州', toCityName: '上海', orderPrice: 3000 });

function sheet() {
  render(<PriceDealSheet deals={[deal]} onUse={() => undefined} closeSignal={0} />);
  return screen.getByTestId('deal-sheet');
}

/**
 * Only finger 1 is marked primary, as browsers do for the first touch. A smaller clientY is higher
 * on the screen, so going from 700 to 640 is an upward drag of 60.
 */
const at = (pointerId: number, clientY: number) => ({ pointerId, clientY, isPrimary: pointerId === 1 });

describe('the similar-deal sheet under fingers', () => {
  // a second finger landing mid-drag must neither restart the drag nor move the sheet
  it.each<[string, (el: HTMLElement) => void, string]>([
    [
      'a second finger lands while the first drags it up, the first lifts',
      (el) => {
        fireEvent.pointerDown(el, at(1, 700));
        fireEvent.pointerMove(el, at(1, 640));
        fireEvent.pointerDown(el, at(2, 300));
        fireEvent.pointerUp(el, at(1, 640));
      },
      'true',
    ],
    [
      'a second finger lands and moves, then both lift',
      (el) => {
        // The first finger moves up by just 10, while the second moves down by 600 and lifts
        // first. If the second counted, the sheet would end up shut.
        fireEvent.pointerDown(el, at(1, 700));
        fireEvent.pointerMove(el, at(1, 690));
        fireEvent.pointerDown(el, at(2, 300));
        fireEvent.pointerMove(el, at(2, 900));
        fireEvent.pointerUp(el, at(2, 900));
        fireEvent.pointerUp(el, at(1, 690));
      },
      'true',
    ],
    [
      'the first finger rests while a second lands and drags it up, then both lift',
      (el) => {
        // Here the second finger alone moves, up by 300. The sheet stays closed because the owning
        // finger never moved.
        fireEvent.pointerDown(el, at(1, 700));
        fireEvent.pointerDown(el, at(2, 700));
        fireEvent.pointerMove(el, at(2, 400));
        fireEvent.pointerUp(el, at(2, 400));
        fireEvent.pointerUp(el, at(1, 700));
      },
      'false',
    ],
  ])('%s: only the first finger’s drag moves it', async (_, gesture, open) => {
    const el = sheet();
    act(() => gesture(el));
    // A timeout of zero inside `act` lets work deferred to the next task run and be drawn before
    // the attribute is read.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(el.getAttribute('data-open')).toBe(open);
  });

  it('a finger scrolling the open list keeps the gesture: a second one on the header does not drag the sheet shut', async () => {
    const el = sheet();
    fireEvent.click(screen.getByText('查看相似货源成交价'));
    const list = screen.getByTestId('similar-deal').parentElement!;
    // The test DOM has no layout and reports heights of 0. Content of 900 in a view of 400 makes
    // the list one that can scroll.
    Object.defineProperty(list, 'scrollHeight', { value: 900 });
    Object.defineProperty(list, 'clientHeight', { value: 400 });
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('similar-deal'), at(1, 500));
      // Starts on the heading, outside the list, and then moves down by 400. That would shut the
      // sheet if the finger in the list did not already hold the gesture.
      fireEvent.pointerDown(screen.getByText('查看相似货源成交价'), at(2, 200));
      fireEvent.pointerMove(el, at(2, 600));
      fireEvent.pointerUp(el, at(2, 600));
      fireEvent.pointerUp(el, at(1, 450));
    });
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(el.getAttribute('data-open')).toBe('true');
  });
});

describe('a deal row', () => {
  // For numbers below zero the figure is dropped but its unit stays, so -3 and -20 give 吨方.
  it.each<[string, Record<string, unknown>, string]>([
    ['as it came', { cargoName: '纸箱', weightMax: 12, volumeMax: 40, carType: '高栏', carLength: '13' }, '纸箱｜12吨40方｜高栏13米 '],
    ['a weight and volume below zero show none', { cargoName: '纸箱', weightMax: -3, volumeMax: -20, carType: '高栏', carLength: '13' }, '纸箱｜吨方｜高栏13米 '],
  ])('draws its cargo line %s', (_t, over, line) => {
    render(<PriceDealSheet deals={[PriceRecommendEntity.fromJson({ ...over, orderPrice: 3000 })]} onUse={() => undefined} closeSignal={0} />);
    // getByText trims the text it compares, so the search uses the trimmed line; textContent then
    // checks the trailing space too.
    expect(screen.getByText(line.trim()).textContent).toBe(line);
  });
});
