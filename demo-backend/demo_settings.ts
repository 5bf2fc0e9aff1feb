/**
 * Settings the demo and the tests build the app with where the product's own values are secret:
 * the online customer service's signing key (a dummy of the provider's form, 32 lower-case hex
 * characters). The build configurations hand it to the app; the demo back end checks with it.
 */
export const DEMO_UDESK_SIGNING_KEY = '0d3e5a7c9b1f2e4d6c8a0b2d4f6e8a1c';

/** Fills in the demo's settings for a build or test run that is given none. */
export function applyDemoSettings(env: Record<string, string | undefined>): void {
  env.VITE_UDESK_SIGNING_KEY ||= DEMO_UDESK_SIGNING_KEY;
}
