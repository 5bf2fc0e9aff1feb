import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import { QuotationConfirm, quotationAmounts, quotationQuestion } from './receive_price_dialogs';

afterEach(cleanup);

describe('quotation confirmation', () => {
  it.each([
    ['李四', '您确定要同意李师傅的报价吗？'],
    ['', '您确定要同意x师傅的报价吗？'],
    [null, '您确定要同意x师傅的报价吗？'],
  ])('driver %j is asked about as %s', (name, question) => expect(quotationQuestion(name)).toBe(question));

  it('shows the price, the surcharge and the server total without trailing zeros; an absent amount reads 0', () => {
    // the total is the offer's own offerTotal, not a sum worked out here
    expect(quotationAmounts(DriverOfferListModelEntity.fromJson({ offerAmount: 1200.0, serviceAmount: 50.0, offerTotal: 1262.5 }))).toEqual(['1200', '50', '1262.5']);
    expect(quotationAmounts(DriverOfferListModelEntity.fromJson({}))).toEqual(['0', '0', '0']);
    // doubles summed on the way show fen, never a binary tail
    expect(quotationAmounts(DriverOfferListModelEntity.fromJson({ offerAmount: 0.1 + 0.2, serviceAmount: 1200.005, offerTotal: 1e3 }))).toEqual(['0.3', '1200.01', '1000']);
  });

  it.each([
    ['确认', true],
    ['取消', false],
  ])('"%s" answers %s', (button, answer) => {
    const answers: (boolean | undefined)[] = [];
    const offer = DriverOfferListModelEntity.fromJson({ driverName: '李四', offerAmount: 1200.0, serviceAmount: 50.0, offerTotal: 1250.0 });
    render(<QuotationConfirm offer={offer} pop={(v) => answers.push(v)} />);
    const dialog = screen.getByRole('dialog', { name: '司机报价' });
    expect(dialog.textContent).toContain('您确定要同意李师傅的报价吗？');
    expect(dialog.textContent).toContain('司机报价：¥1200');
    expect(dialog.textContent).toContain('附加运费：¥50');
    expect(dialog.textContent).toContain('总运费：¥1250');
    expect(dialog.textContent).not.toContain('元');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(answers).toEqual([answer]);
  });
});
