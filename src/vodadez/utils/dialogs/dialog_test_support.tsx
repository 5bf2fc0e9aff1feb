/** Test support: a navigator with a root page, rendered, for opening dialogs against. */
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { setDialogServices, type DialogServices } from './dialog_services';

/**
 * Each call makes a navigator of its own and renders it. The root page lies at the bottom, so
 * opened dialogs are the only entries that are not pages. `screen` searches the whole document, so
 * a case that mounts twice should close the first dialog before it queries the second.
 */
export function mountNavigator(): Navigator {
  const nav = new Navigator('test');
  void nav.push({ name: '/', build: () => <div>root page</div> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** Opens a dialog over a fresh navigator; its handle's result and the navigator. */
export function openOnNavigator<T>(show: (nav: Navigator) => { result: Promise<T> }): { nav: Navigator; result: Promise<T> } {
  const nav = mountNavigator();
  let h!: { result: Promise<T> };
  // `act` runs the callback synchronously and flushes the render, so `h` is assigned and the
  // dialog is in the document before the return.
  act(() => {
    h = show(nav);
  });
  return { nav, result: h.result };
}

/** Clicks and lets the promises the click started settle. */
export async function click(el: Element): Promise<void> {
  // The async form of `act` flushes the updates made after the click as well. Work that waits on a
  // timer needs a longer wait in the test itself.
  await act(async () => {
    (el as HTMLElement).click();
    await Promise.resolve();
  });
}

/**
 * True when the navigator says it dealt with the back press. The dialog's own updates are flushed
 * before the answer is returned.
 */
export async function pressBack(nav: Navigator): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = await nav.handleSystemBack();
  });
  return handled;
}

/**
 * The root page does not count: 0 means every dialog has gone, 2 means one lies over another.
 */
export function dialogCount(nav: Navigator): number {
  return nav.stack.filter((e) => e.kind !== 'page').length;
}

/**
 * The layer holds one current toast, so the list has one message or none; a list compares easily
 * with an expected one.
 */
export function toastMessages(): string[] {
  return toastLayer.current ? [toastLayer.current.message] : [];
}

/**
 * The toast layer is shared by all cases, so a message left standing would be read by the next
 * one.
 */
export function resetToasts(): void {
  toastLayer.cancel();
}

/** Installs recording fakes of every service the dialogs use; returns the record and the restore function. */
export function fakeServices(over: Partial<DialogServices> = {}) {
  // In the order the services were called, across all names.
  const calls: { name: string; args: unknown[] }[] = [];
  const prefs = new Map<string, unknown>();
  // Builds a fake that notes its name and arguments and returns the fixed `value`, or undefined
  // when none was given.
  const rec =
    (name: string, value?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return value;
    };
  // By default addresses open and permissions are granted, while photos and requests give null.
  // `over` is spread last and replaces a fake whole, so an overridden service leaves no entry in
  // `calls`.
  const restore = setDialogServices({
    shareUrl: async (...a) => void rec('shareUrl')(...a),
    copyText: async (...a) => void rec('copyText')(...a),
    canLaunchUrl: async (...a) => (rec('canLaunchUrl')(...a), true),
    launchUrl: async (...a) => (rec('launchUrl')(...a), true),
    exitApp: rec('exitApp'),
    openSystemSettings: async () => void rec('openSystemSettings')(),
    pushNamed: async (...a) => rec('pushNamed')(...a),
    showPermissionNote: async (...a) => (rec('showPermissionNote')(...a), false),
    dismissPermissionNote: rec('dismissPermissionNote'),
    requestPermission: async (...a) => (rec('requestPermission')(...a), true),
    takePhoto: async () => null,
    bff: async (...a) => (rec('bff')(...a), null),
    prefs: {
      // Only a stored `true` counts; an absent key reads as false.
      getBool: (k: string) => prefs.get(k) === true,
      setBool: async (k: string, v: boolean) => void prefs.set(k, v),
      setInt: async (k: string, v: number) => void prefs.set(k, v),
      getString: (k: string) => String(prefs.get(k) ?? ''),
      setString: async (k: string, v: string) => void prefs.set(k, v),
      setMap: async (k: string, v: Record<string, unknown>) => void prefs.set(k, v),
      getInt: (k: string) => Number(prefs.get(k) ?? 0),
    },
    ...over,
  });
  // `named` filters at the moment it is called, so ask again after further taps. Call `restore`
  // when the case ends, or the fakes stay installed.
  return { calls, prefs, restore, named: (n: string) => calls.filter((c) => c.name === n) };
}

export { screen };
