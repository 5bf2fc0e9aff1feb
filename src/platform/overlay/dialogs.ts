/**
 * Dialogs and bottom sheets are routes on a navigator: the back key, barrier taps and
 * `navigator.remove(id)` close them like any other route.
 */
import type { ReactNode } from 'react';
import { rootNavigator, type Navigator, type RouteContext, type RouteHandle, type RouteKind } from '../navigation/navigator';

export interface DialogOptions {
  /** Default true. */
  barrierDismissible?: boolean;
  /** Default black at 54 %. */
  barrierColor?: string;
  navigator?: Navigator;
  name?: string;
  arguments?: unknown;
  /** Return false to refuse the back key (and barrier taps). */
  onWillPop?: () => boolean | Promise<boolean>;
  onDispose?: () => void;
}

function open<T>(kind: RouteKind, build: (ctx: RouteContext<T>) => ReactNode, o: DialogOptions): RouteHandle<T> {
  return (o.navigator ?? rootNavigator).open<T>({
    kind,
    build,
    name: o.name,
    arguments: o.arguments,
    barrierDismissible: o.barrierDismissible,
    barrierColor: o.barrierColor,
    onWillPop: o.onWillPop,
    onDispose: o.onDispose,
  });
}

/** A centred dialog over the current route; `result` is what it pops with (undefined when dismissed). */
export function showDialog<T>(build: (ctx: RouteContext<T>) => ReactNode, options: DialogOptions = {}): RouteHandle<T> {
  return open('dialog', build, options);
}

/** A full-width sheet sliding up from the bottom. */
export function showModalBottomSheet<T>(build: (ctx: RouteContext<T>) => ReactNode, options: DialogOptions = {}): RouteHandle<T> {
  return open('sheet', build, options);
}
