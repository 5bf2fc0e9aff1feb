/** The usage-analytics SDK of the host (named events with text attributes). */
import { hostTransport } from '../host/host_transport';

export const ANALYTICS_CHANNEL = 'lumaro/analytics';

export const AnalyticsMethod = {
  /** → the platform version the SDK reports, or null */
  platformVersion: 'platformVersion',
  /** {eventId, attributes} */
  onEvent: 'onEvent',
  /** {userId}: later events count for this user */
  profileSignIn: 'profileSignIn',
  /** no argument */
  profileSignOff: 'profileSignOff',
} as const;

export async function analyticsPlatformVersion(): Promise<string | null> {
  const v = await hostTransport().invoke(ANALYTICS_CHANNEL, AnalyticsMethod.platformVersion);
  return typeof v === 'string' && v !== '' ? v : null;
}

export function sendAnalyticsEvent(eventId: string, attributes: Record<string, string>): Promise<unknown> {
  return hostTransport().invoke(ANALYTICS_CHANNEL, AnalyticsMethod.onEvent, { eventId, attributes });
}

export function analyticsProfileSignIn(userId: string): Promise<unknown> {
  return hostTransport().invoke(ANALYTICS_CHANNEL, AnalyticsMethod.profileSignIn, { userId });
}

export function analyticsProfileSignOff(): Promise<unknown> {
  return hostTransport().invoke(ANALYTICS_CHANNEL, AnalyticsMethod.profileSignOff);
}
