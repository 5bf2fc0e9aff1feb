/** What the settings forms' models share: a typed field through its filter, a flag flip, a checked submit. */
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import { later } from './setting_model';
import { shell } from '../../../shell/shell_port';
import { failureWords } from '../../../global/net/wz_net_hand';

/** The keys of M whose values are strings: the text fields. */
type TextKey<M> = { [K in keyof M]-?: M[K] extends string ? K : never }[keyof M];
/** The keys of M whose values are booleans: the eye toggles. */
type FlagKey<M> = { [K in keyof M]-?: M[K] extends boolean ? K : never }[keyof M];

interface Redraws {
  redraw(): void;
}

/** Stores `next` in `key` through `filter` (which sees the field's current text), then redraws. */
export function typeInto<M extends Redraws>(model: M, key: TextKey<M>, filter: (prev: string, next: string) => string, next: string): void {
  // TextKey only picks string fields; TypeScript cannot see that through the mapped type
  const fields = model as unknown as Record<TextKey<M>, string>;
  fields[key] = filter(fields[key], next);
  model.redraw();
}

/** Flips the flag `key`, then redraws. */
export function flip<M extends Redraws>(model: M, key: FlagKey<M>): void {
  // FlagKey only picks boolean fields, as above
  const flags = model as unknown as Record<FlagKey<M>, boolean>;
  flags[key] = !flags[key];
  model.redraw();
}

/** Says why a request failed on the page's channel, unless the request stack has said it. */
export function sayFailure(e: unknown, toast: (text: string) => void = (t) => shell().simToast(t)): void {
  const words = failureWords(e);
  if (words !== null) toast(words);
}

/**
 * The first failed check's text as a toast, or else the request; `done` runs after it succeeds,
 * and a failure says why (a lost answer would leave the user asking whether it took). While
 * `owner`'s request is out a press does nothing. `toast` is the channel the page shows its
 * messages on (the app's card unless it says otherwise).
 */
export function submitChecked(owner: object, problem: string | null, send: () => Promise<unknown>, done: () => void, toast: (text: string) => void = (t) => shell().simToast(t)): void {
  if (isActing(owner)) return;
  if (problem) {
    toast(problem);
    return;
  }
  later(exclusive(owner, () => send().then(done, (e: unknown) => sayFailure(e, toast))));
}
