/**
 * The first-start guide's names. The guide needs nothing of the shell: the login area opens
 * it through its port's `showIntro`, which `src/vodadez/wiring/login_wiring.ts` points at
 * `openIntroScreen` (loaded on first use).
 */
export const GuideRouteNames = {
  introGuide: 'introGuidePage',
} as const;
