/*
 * Clicks the home city button against a mocked picker module and counts the updates React still
 * holds afterwards. The mocked opener answers with whatever the hoisted holder contains at that
 * moment, so the test changes the answer between clicks. Fifty repeats of a shown answer must
 * queue nothing, while a changed answer must still reach the result line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queuedStateUpdates } from '../../../../platform/platform_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { CheckPage } from './region_check_page';

/**
 * The mock factory runs before ordinary module constants are set, so the holder it reads must come
 * from vi.hoisted.
 */
const answers = vi.hoisted(() => ({ next: undefined as string | undefined }));
vi.mock('../region_pickers', () => ({
  openChangeLocationPage: () => Promise.resolve(answers.next),
  showChooseCitySheet: vi.fn(),
  showChoosePCitySheet: vi.fn(),
  showFourNetLevelAddressDialog: vi.fn(),
  showThreeLevelAddressDialog: vi.fn(),
}));

beforeEach(async () => {
  await freshPrefs();
});

describe('region check page', () => {
  it('queues nothing when a picker answers what is already shown, however often it is opened', async () => {
    const { container } = render(<CheckPage />);
    const open = async () => {
      // Awaiting inside act lets the resolved answer reach the page before the assertions.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '首页城市' }));
        await Promise.resolve();
      });
    };
    await open();
    expect(screen.getByTestId('result').textContent).toBe('结果：undefined');
    for (let i = 0; i < 50; i++) await open();
    expect(queuedStateUpdates(container)).toBe(0);

    // a changed answer still shows
    answers.next = '江苏省 南京市';
    await open();
    expect(screen.getByTestId('result').textContent).toBe('结果：江苏省 南京市');
    answers.next = undefined;
    await open();
    expect(screen.getByTestId('result').textContent).toBe('结果：undefined');
  });
});
