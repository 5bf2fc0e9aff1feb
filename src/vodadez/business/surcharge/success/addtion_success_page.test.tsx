/*
 * Renders the credit acceptance page with several amounts and payment types and compares the texts
 * it shows, including the placeholder for an amount that is no number.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../../../utils/route_test_support';
import AddtionSuccessPage from './addtion_success_page';

afterEach(cleanup);

describe('the credit acceptance page', () => {
  it.each([
    ['20.505', '回单付', '¥ 20.505'],
    ['12.50', '月结', '¥ 12.50'],
    ['abc', '月结', '¥ --'],
  ])('a surcharge of %s on %s shows %s, as it was accepted', (surcharge, paymentType, shown) => {
    const { container } = render(<AddtionSuccessPage args={{ paymentType, surcharge }} ctx={pageRoute()} />);
    // The bar holds no div, so this finds just the three text lines of the success block.
    const texts = [...container.querySelectorAll('[data-page="addtionSuccessPage"] div div')].map((d) => d.textContent);
    expect(texts).toEqual(['确认成功', shown, paymentType]);
  });
});
