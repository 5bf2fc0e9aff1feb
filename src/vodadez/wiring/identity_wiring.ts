/** Installs the verification and staff pages' ports: pages by name, the dialogs, the host's face calls. */
import { createElement } from 'react';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import { showDialog } from '../../platform/overlay/dialogs';
import type { Application } from '../application';
import { setIdentityPorts } from '../business/identity/identity_ports';
import { pushByName } from './line_search_wiring';

const TAG = 'identity';

const staffDialogs = () => import('../business/identity/staff/staff_dialogs');

export function wireIdentityArea(_app: Application, navigator: Navigator): () => void {
  return setIdentityPorts({
    pushNamed: (name, args) => pushByName(navigator, name, args),
    remind: (req) =>
      fireAndForget(
        staffDialogs().then(({ ChildCommonRemindDialog }) => {
          const h = showDialog((ctx) =>
            createElement(ChildCommonRemindDialog, {
              ctx,
              title: req.title,
              message: req.message,
              onCancel: () => ctx.pop(),
              onConfirm: () => fireAndForget(req.run().then((ok) => ok && ctx.pop()), TAG),
            }),
            { navigator },
          );
          return h.result;
        }),
        TAG,
      ),
    input: async (title, confirm) => {
      const { ChildCommonInputDialog } = await staffDialogs();
      return (await showDialog<string>((ctx) => createElement(ChildCommonInputDialog, { ctx, title, confirm }), { navigator }).result) ?? undefined;
    },
  });
}
