/** One order action button. Kind 1 sits in the button row, kind 2 only in the "更多" menu. */
export interface ButtonAction {
  readonly label: string;
  readonly onTap: () => void;
  readonly kind: number;
  /** Asset path of the icon, "" for none. */
  readonly icon: string;
}

export function buttonAction(label: string, onTap: () => void, kind = 1, icon = ''): ButtonAction {
  return Object.freeze({ label, onTap, kind, icon });
}

/** Splits buttons into the row (kind below 2) and the "更多" menu, keeping their order. */
export function splitButtonActions(buttons: readonly ButtonAction[]): { row: ButtonAction[]; more: ButtonAction[] } {
  return { row: buttons.filter((b) => b.kind < 2), more: buttons.filter((b) => b.kind >= 2) };
}
