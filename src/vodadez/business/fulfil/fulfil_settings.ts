/** Addresses of the fulfilment area: each a build-time VITE_* variable with the product's value as default. */
import { settings } from '../../../platform/settings';

export const fulfilSettings = {
  /** The printer guide, a PDF on the platform's file server. */
  get printerGuideUrl(): string {
    return settings.read('VITE_PRINTER_GUIDE_URL', 'https://file.lumaro.invalid/app/guide/printer_guide.pdf');
  },
};
