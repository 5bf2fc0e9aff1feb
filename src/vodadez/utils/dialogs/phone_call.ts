import { sanitizeDialNumber } from '../tool_utils_base';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { dialogServices } from './dialog_services';
import { exclusive } from '../../../platform/one_at_a_time';

/** The dialler being opened, for any number: a second tap while it opens does nothing. */
export const DIALLING = {};

/** Only what a dialler understands goes into the URL. */
export function telUrl(number: string): string {
  return 'tel:' + sanitizeDialNumber(number);
}

/** A link with no digit in it ("--", a word) would open an empty or useless dialler. */
export const dialable = (url: string): boolean => /\d/.test(url);

/**
 * Asks whether the phone can dial; when not, says so, and dials anyway (the request is made
 * in either case, its failure changes nothing on screen). A number without a digit opens no
 * dialler.
 */
export async function dialNumber(number: string): Promise<void> {
  await exclusive(DIALLING, async () => {
    const url = telUrl(number);
    if (!dialable(url)) {
      toastLayer.show({ message: '唤起电话失败' });
      return;
    }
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
  });
}
