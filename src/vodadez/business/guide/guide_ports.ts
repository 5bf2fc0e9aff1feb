/**
 * The first-start guide's names. The guide needs nothing of the shell: the login area builds it
 * ahead and opens it through its port's `prepareIntro` and `showIntro`, which
 * `src/vodadez/wiring/login_wiring.ts` points at `prepareIntroScreen` and `openIntroScreen`.
 */
export const GuideRouteNames = {
  introGuide: 'introGuidePage',
} as const;
