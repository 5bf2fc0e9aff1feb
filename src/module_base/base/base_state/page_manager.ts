/** The stack of live module states, oldest first. */
import type { WZState } from './wz_state';

export class PageManager {
  private static _instance: PageManager | null = null;
  readonly pageStack: WZState[] = [];

  static get instance(): PageManager {
    PageManager._instance ??= new PageManager();
    return PageManager._instance;
  }

  addPage(state: WZState): void {
    this.pageStack.push(state);
    // After the push the covered state is second from the end: with two states, index 2 - 2 = 0. A
    // first state covers nothing.
    if (this.pageStack.length >= 2) this.pageStack[this.pageStack.length - 2].onPageCovered();
  }

  removePage(state: WZState): void {
    const i = this.pageStack.indexOf(state);
    // A state no longer listed, as after `reset`, gives -1, and `splice(-1, 1)` would drop the
    // newest state instead.
    if (i >= 0) this.pageStack.splice(i, 1);
    if (this.pageStack.length > 0) this.pageStack[this.pageStack.length - 1].onPageUncovered();
  }

  checkCurrentIsTop(state: WZState): boolean {
    // Compares by identity; an empty stack answers false.
    return this.pageStack[this.pageStack.length - 1] === state;
  }

  /** Empties the stack (tests). */
  reset(): void {
    this.pageStack.length = 0;
  }
}
