/** The package pay sheet: one promotion package chosen on the package page. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import type { PackageSheetArgs } from './promo_pay_model';
import { PromoPaySheet } from './promo_pay_sheet';

export default function LinePopularizePayWxDialog({ args, ctx }: PageProps<PackageSheetArgs>) {
  return <PromoPaySheet ctx={ctx} args={args} />;
}
