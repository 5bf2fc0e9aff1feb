/**
 * What the login models show and open, as one port: the views pass the real one
 * (`login_ui_default.tsx`), tests a recording fake.
 */
export interface LoginUi {
  /** The centred in-app toast (`SimToast`). */
  toast(text: string): void;
  /** The native short toast. */
  nativeToast(text: string): void;
  showLoading(page: string): void;
  dismissLoading(page: string): void;
  /** `NoticeBaseDialog` with the message; resolves when closed. */
  showNotice(message: string): void;
  /** `LoginErrorDialog`. */
  showLoginError(title: string, message: string): void;
  /** The maintenance notice. */
  showSysNotice(): void;
  /** The first-start agreement; resolves once it has closed. */
  showAgreement(onDisagree: () => void): Promise<void>;
  /** Takes the focus away from the fields (hides the keyboard). */
  blur(): void;
  /** Pushes the showcase page. */
  pushShowcase(): void;
  /** Pushes "login/webview" with the address and title. */
  openWebview(urlStr: string, urlTitle: string): void;
}

/** A failure's text as the pages show it. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
