/**
 * The module base's blocking progress dialog, shared by every request that asks for it. It
 * counts its holders, stays until the last one lets go, and closes its own route by id.
 */
import { logger } from '../../platform/logger';
import type { Navigator } from '../../platform/navigation/navigator';
import { showDialog } from '../../platform/overlay/dialogs';
import { clock } from '../../platform/time/clock';
import { mulOffset } from '../utils/text_size_utils';
import styles from './progress_dialog.module.css';

/** The module base's spinner box: 100 × 100 through the text-size factor, black at 54 %. */
export function ModuleProgressDialog() {
  const side = mulOffset(100);
  const r = mulOffset(14);
  return (
    <div className={styles.surface}>
      <div className={styles.box} style={{ width: `calc(${side} * var(--u, 1px))`, height: `calc(${side} * var(--u, 1px))`, borderRadius: `calc(${mulOffset(10)} * var(--u, 1px))` }} role="progressbar" aria-label="加载中">
        <div className={styles.spinner} style={{ width: `calc(${2 * r} * var(--u, 1px))`, height: `calc(${2 * r} * var(--u, 1px))` }} />
      </div>
    </div>
  );
}

export class ProgressDialogManager {
  private static _instance: ProgressDialogManager | null = null;
  private navigator: Navigator | null = null;
  private holders = 0;
  private routeId: string | null = null;

  /** The first navigator given wins; later ones are ignored. */
  static getInstance({ mNavigatorKey }: { mNavigatorKey?: Navigator | null } = {}): ProgressDialogManager {
    const m = (ProgressDialogManager._instance ??= new ProgressDialogManager());
    if (mNavigatorKey && !m.navigator) m.navigator = mNavigatorKey;
    return m;
  }

  get isShowing(): boolean {
    return this.routeId !== null;
  }

  get holderCount(): number {
    return this.holders;
  }

  /** Takes one hold on the next turn; the first hold opens the dialog. */
  showProgressDialog(): void {
    const nav = this.navigator;
    if (!nav) return;
    clock().setTimeout(() => {
      this.holders++;
      if (this.routeId && nav.has(this.routeId)) return;
      try {
        const handle = showDialog(() => <ModuleProgressDialog />, {
          navigator: nav,
          barrierDismissible: false,
          barrierColor: 'transparent',
          onWillPop: () => false,
          onDispose: () => {
            if (this.routeId === handle.id) this.routeId = null;
          },
        });
        this.routeId = handle.id;
      } catch (e) {
        this.routeId = null;
        logger.warn('module', 'progress dialog failed', e);
      }
    }, 0);
  }

  /** A hold for a page: its release gives it back at most once, so a page may release it on every way out. */
  hold(): () => void {
    this.showProgressDialog();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.dismissProgressDialog();
    };
  }

  /** Gives one hold back on the next turn; the last one closes the dialog. */
  dismissProgressDialog(): void {
    const nav = this.navigator;
    if (!nav) return;
    clock().setTimeout(() => {
      if (this.holders > 0) this.holders--;
      if (this.holders > 0 || !this.routeId) return;
      const id = this.routeId;
      this.routeId = null;
      nav.remove(id);
    }, 0);
  }

  /** Forgets the navigator and closes the dialog (tests, module shutdown). */
  reset(): void {
    if (this.routeId) this.navigator?.remove(this.routeId);
    this.routeId = null;
    this.holders = 0;
    this.navigator = null;
  }
}
