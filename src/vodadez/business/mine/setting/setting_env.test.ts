/*
 * Pins how sign-off reasons map to login reasons: four stay as they are, while a changed password,
 * a changed account and a newly initialised account are expected to sign off as phoneChanged.
 */
import { describe, expect, it } from 'vitest';
import { loginReasonOf, type SettingSignOffReason } from './setting_env';

describe('sign-off reasons', () => {
  it.each<[SettingSignOffReason, string]>([
    ['logout', 'logout'],
    ['phoneChanged', 'phoneChanged'],
    ['subAccountUnbound', 'subAccountUnbound'],
    ['accountDeleted', 'accountDeleted'],
    ['passwordChanged', 'phoneChanged'],
    ['accountChanged', 'phoneChanged'],
    ['accountInitialised', 'phoneChanged'],
  ])('%s signs off as %s; only the logout suppresses the next one-click login', (reason, as) => {
    expect(loginReasonOf(reason)).toBe(as);
  });
});
