/** The licence page takes away a screenshot watermark that another page left when it goes. */
import { PageModel } from '../../../../platform/page_model';
import { companyDetailPorts as ports } from '../company_detail_ports';

export class LicenceModel extends PageModel {
  constructor() {
    super();
    this.own(() => ports().removeWatermark());
  }
}

/** The watermark grid: the product name 24 times, in 3 columns. */
export const WATERMARK_TEXTS: readonly string[] = Array.from({ length: 24 }, () => 'Lumaro');
