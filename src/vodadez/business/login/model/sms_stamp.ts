/** The time stamp a code request carries: the back end rebuilds it from the phone number. */
import { clock } from '../../../../platform/time/clock';
import { loginSettings } from '../login_settings';

/** The divisor: the number formed by the phone's last digits (1 when they read 0). */
export function stampDivisor(phone: string, digits = loginSettings.smsStampDigits): number {
  const d = phone.replace(/\D/g, '').slice(-digits);
  const n = d === '' ? 0 : Number.parseInt(d, 10);
  return n > 0 ? n : 1;
}

/** The smallest multiple of the divisor strictly above `nowMs`. */
export function smsTimeStamp(phone: string, nowMs: number = clock().now(), digits = loginSettings.smsStampDigits): number {
  const t = Math.trunc(nowMs);
  const div = stampDivisor(phone, digits);
  return t - (t % div) + div;
}
