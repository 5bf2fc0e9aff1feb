/** Module-wide values written at boot and read by every request. */
export const Constant = {
  isProduction: true,
  token: '',
  /** The signed-in user's id (boot map "userId" or the host's login info); empty when unknown. */
  userId: '',
  dependFromTag: undefined as string | undefined,
  /** True when the module runs inside this application. */
  isLumaro(): boolean {
    return Constant.dependFromTag === 'Lumaro';
  },
  /** Back to the values before boot (tests). */
  reset(): void {
    Constant.isProduction = true;
    Constant.token = '';
    Constant.userId = '';
    Constant.dependFromTag = undefined;
  },
};
