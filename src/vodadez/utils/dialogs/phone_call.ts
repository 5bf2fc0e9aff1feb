import { sanitizeDialNumber } from '../tool_utils_base';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { dialogServices } from './dialog_services';

/** Only what a dialler understands goes into the URL. */
export function telUrl(number: string): string {
  return 'tel:' + sanitizeDialNumber(number);
}

/**
 * Asks whether the phone can dial; when not, says so, and dials anyway (the request is made
 * in either case, its failure changes nothing on screen).
 */
export async function dialNumber(number: string): Promise<void> {
  const url = telUrl(number);
  const s = dialogServices();
  let can: boolean;
  try {
    can = await s.canLaunchUrl(url);
  } catch {
    can = false;
  }
  if (!can) toastLayer.show({ message: '唤起电话失败' });
  try {
    await s.launchUrl(url);
  } catch {
    /* nothing to show: the toast above already told the user */
  }
}
