/*
 * Drives the agreement page inside a navigator view and counts the routes on the shared root
 * navigator: the page is one entry, an open share sheet a second. Sheets open and close
 * asynchronously, so presses, microtask flushes and counts depend on their order.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import AgreementPdfPage from './agreement_pdf_page';

afterEach(() => {
  // The navigator outlives a single test, so a route left on it would add to the next test's stack
  // length.
  rootNavigator.reset();
  cleanup();
});

describe('the transport agreement page', () => {
  it('"···" pressed three times in one go opens one share sheet; closed, it opens again', async () => {
    void rootNavigator.push({ name: 'OrderAgreementPdfReadNetPage', build: (ctx) => <AgreementPdfPage args={{ netSrc: '/assets/txt/userGuide.pdf' }} ctx={ctx} /> });
    render(<NavigatorView navigator={rootNavigator} />);
    await act(() => flushMicrotasks(10));
    const share = document.querySelector<HTMLButtonElement>('[aria-label="分享"]')!;
    act(() => {
      // The clicks run in one act callback with no flush between them, so the guard has to hold
      // before the sheet is drawn.
      share.click();
      share.click();
      share.click();
    });
    await act(() => flushMicrotasks(20));
    // Two is the page plus one sheet; three unguarded presses would give four.
    expect(rootNavigator.stack.length).toBe(2);
    // once it is closed, the next press opens it again
    act(() => void rootNavigator.pop());
    await act(() => flushMicrotasks(20));
    act(() => share.click());
    await act(() => flushMicrotasks(20));
    expect(rootNavigator.stack.length).toBe(2);
  });
});
