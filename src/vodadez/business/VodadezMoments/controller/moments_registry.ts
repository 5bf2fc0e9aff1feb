/**
 * The circle's controllers by type: a page registers its controller, and the cards, comment
 * lines, the detail page and the composer find the same instance. Registering a type that is
 * already registered hands back the registered instance; it goes when the last page holding it
 * leaves, and a fresh one starts (its `onReady`) as it is registered.
 */
import type { PostListController } from './post_list_controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the controllers' constructors differ
type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  controller: PostListController;
  holders: number;
}

const registered = new Map<ControllerType<PostListController>, Entry>();

/** A page's hold on a registered controller; disposing it (the route leaving) lets go. */
export interface ControllerHold<T> {
  readonly controller: T;
  dispose(): void;
  readonly disposed: boolean;
}

export function registerController<T extends PostListController>(type: ControllerType<T>, create: () => T): ControllerHold<T> {
  let entry = registered.get(type);
  if (!entry || entry.controller.disposed) {
    entry = { controller: create(), holders: 0 };
    registered.set(type, entry);
    entry.controller.onReady();
  }
  const e = entry;
  e.holders++;
  let released = false;
  return {
    controller: e.controller as T,
    get disposed() {
      return released;
    },
    dispose() {
      if (released) return;
      released = true;
      if (--e.holders > 0) return;
      if (registered.get(type) === e) registered.delete(type);
      e.controller.dispose();
    },
  };
}

/**
 * Registers a page's own controller over any other of its type: each page of another user keeps
 * its own list, and the lookups find the newest page's until it leaves.
 */
export function registerOwnController<T extends PostListController>(type: ControllerType<T>, controller: T): ControllerHold<T> {
  const below = registered.get(type);
  const e: Entry = { controller, holders: 1 };
  registered.set(type, e);
  controller.onReady();
  let released = false;
  return {
    controller,
    get disposed() {
      return released;
    },
    dispose() {
      if (released) return;
      released = true;
      if (registered.get(type) === e) {
        if (below && !below.controller.disposed) registered.set(type, below);
        else registered.delete(type);
      }
      controller.dispose();
    },
  };
}

/** Every registered list, whatever its type. */
export function registeredControllers(): PostListController[] {
  return [...registered.values()].map((e) => e.controller).filter((c) => !c.disposed);
}

/** The registered controller of that type, or null when no page holds one. */
export function findController<T extends PostListController>(type: ControllerType<T>): T | null {
  const e = registered.get(type);
  return e && !e.controller.disposed ? (e.controller as T) : null;
}
