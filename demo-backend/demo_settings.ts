/**
 * Settings the demo and the tests build the app with where the product's own values are secret
 * (demo_settings.json): the online customer service's signing key, a dummy of the provider's
 * form (32 lower-case hex characters). The build configurations hand them to the app when none
 * is given; the demo back end checks with the same values.
 */
import { readFileSync } from 'node:fs';

const values = JSON.parse(readFileSync(new URL('./demo_settings.json', import.meta.url), 'utf8')) as Record<string, string>;

export const DEMO_UDESK_SIGNING_KEY = values.VITE_UDESK_SIGNING_KEY;

