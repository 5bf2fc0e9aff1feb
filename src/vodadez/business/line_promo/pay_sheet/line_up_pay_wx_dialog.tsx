/** The period promotion sheet: days of promotion bought from the product list. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { PeriodSheetArgs } from './promo_pay_model';
import { PromoPaySheet } from './promo_pay_sheet';

export default function LineUpPayWxDialog({ args, ctx }: PageProps<PeriodSheetArgs>) {
  return <PromoPaySheet ctx={ctx} args={args} />;
}
