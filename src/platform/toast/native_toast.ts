/** The host's system toast: one method on the toast plugin's channel. */
export const TOAST_CHANNEL = 'lumaro/fluttertoast';

export const ToastMethod = {
  /** {msg, gravity, length, ...} → boolean: the host drew it */
  showToast: 'showToast',
} as const;
