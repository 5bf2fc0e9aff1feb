/** The staff area's two-button confirmation, as the areas that ask it open it. */
import { createElement } from 'react';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { askOnce } from '../../platform/overlay/ask_once';
import { showDialog } from '../../platform/overlay/dialogs';

export interface RemindAsk {
  title: string;
  message: string;
  run(): Promise<boolean>;
}

const staffDialogs = () => import('../business/identity/staff/staff_dialogs');

/**
 * Opens the confirmation; "确定" runs `run` and closes it once that reports success. With
 * `once`, the same question asked again while its dialog is up opens nothing.
 */
export function showRemindDialog(navigator: Navigator, req: RemindAsk, tag: string, once = false): void {
  fireAndForget(
    staffDialogs().then(({ ChildCommonRemindDialog }) => {
      const open = () =>
        showDialog((ctx) =>
          createElement(ChildCommonRemindDialog, {
            ctx,
            title: req.title,
            message: req.message,
            onCancel: () => ctx.pop(),
            onConfirm: () => fireAndForget(req.run().then((ok) => ok && ctx.pop()), tag),
          }),
          { navigator },
        );
      return (once ? askOnce(JSON.stringify([req.title, req.message]), navigator, open) : open()).result;
    }),
    tag,
  );
}
