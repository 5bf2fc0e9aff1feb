/**
 * What the tests of the module's form page models share: the fake gateway and clock of the
 * choose-driver kit, a navigator whose pages record their pop result, and the toasts shown.
 */
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { wzToast } from '../../../module_base/ui/toast/single_entry_toast';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { startKit, type Kit } from './choose_driver/choose_driver_test_kit';
import { recordModuleToasts, type ModuleToastRecorder } from '../../global/ui/module_toast_test_support';

export interface PageModelKit {
  kit: Kit;
  toasts: string[];
  /** "way:text ms" of each toast not shown that way for that long (see the recorder). */
  besides: ModuleToastRecorder['besides'];
  /** A page on the navigator: its context, and what it was popped with ("open" until then). */
  page(name?: string): { ctx: RouteContext; popped: () => unknown };
  /** Lets the fake clock run while `p` settles (the module stack waits 200 ms after each answer). */
  run<T>(p: Promise<T>): Promise<T>;
  done(): void;
}

export async function startPageModelKit(): Promise<PageModelKit> {
  const kit = await startKit();
  messageThrottle.reset();
  const toasts: string[] = [];
  const onToast = () => void (wzToast.visible && toasts.push(wzToast.message));
  wzToast.addListener(onToast);
  const rec = recordModuleToasts();
  const nav = new Navigator('module');
  void nav.push({ name: '/', build: () => null });
  return {
    kit,
    toasts,
    besides: rec.besides,
    page(name = 'page') {
      const h = nav.open({ name, build: () => null });
      let result: unknown = 'open';
      void h.result.then((r) => (result = r));
      return { ctx: nav.contextOf(h.id)!, popped: () => result };
    },
    async run(p) {
      await kit.settle();
      return p;
    },
    done() {
      wzToast.removeListener(onToast);
      rec.stop();
      kit.done();
    },
  };
}
