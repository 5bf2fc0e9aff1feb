/** Installs the line-choice area's ports on the application object. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setLineChoicePorts } from '../business/line_choice/line_choice_ports';

export function wireLineChoiceArea(app: Application, _navigator: Navigator): void {
  setLineChoicePorts({
    defaultPackings: () => app.defaultPackingList,
    setDefaultPackings: (list) => {
      app.defaultPackingList = list;
    },
  });
}
