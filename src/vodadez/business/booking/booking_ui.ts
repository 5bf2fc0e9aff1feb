/** The dialogs a booking page model asks for; the views install the real ones, tests a recorder. */
export interface BookingUi {
  /** Two buttons; "sure", "cancel", or undefined when dismissed outside. */
  confirm(o: { title: string; message: string; sure: string; cancel: string }): Promise<'sure' | 'cancel' | undefined>;
  /** One button notice with a picture. */
  notice(o: { title: string; message: string; button: string }): Promise<void>;
  /** The enterprise-account notice; true when "前往开户" was tapped. */
  openAccountNotice(o: { title: string; message: string }): Promise<boolean>;
  /** Takes the keyboard away. */
  hideKeyboard(): void;
}

export const silentUi: BookingUi = {
  confirm: () => Promise.resolve(undefined),
  notice: () => Promise.resolve(),
  openAccountNotice: () => Promise.resolve(false),
  hideKeyboard: () => undefined,
};
