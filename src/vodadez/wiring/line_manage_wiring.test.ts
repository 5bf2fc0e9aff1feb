/*
 * Checks the line management wiring from the outside: the area is installed with an empty
 * application object and a real Navigator, and its ports are then called as a page would call
 * them. Dialogs are counted on the navigator's stack, and dialled numbers are caught in a list
 * through replaced dialog services.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Application } from '../application';
import { lineManagePorts } from '../business/line_manage/line_manage_ports';
import { Navigator } from '../../platform/navigation/navigator';
import { dialHotline, wireLineManageArea } from './line_manage_wiring';
import { setDialogServices } from '../utils/dialogs/dialog_services';

let unwire: (() => void) | undefined;
// The hotline test wires nothing, so when it runs alone unwire is still undefined and the optional
// call does nothing.
afterEach(() => unwire?.());

describe('the line management area as wired', () => {
  it("draws the promotion banner from the platform's object storage, not from the app's own origin", () => {
    unwire = wireLineManageArea({} as Application, new Navigator());
    expect(lineManagePorts().bannerUrl()).toBe('https://lumaro-app.oss.lumaro.invalid/static/linemanagervotebanner.png');
  });

  it('the quote notice asked three times in one task opens once; once closed, it opens again', async () => {
    const nav = new Navigator();
    nav.open({ name: 'root', build: () => null });
    unwire = wireLineManageArea({} as Application, nav);
    const dialogs = () => nav.stack.filter((e) => e.kind !== 'page').length;
    // the dialog's code comes in first
    const settled = () => new Promise((r) => setTimeout(r, 30));
    for (let i = 0; i < 3; i++) lineManagePorts().showNotice('品质线路A已报价');
    await vi.waitFor(() => expect(dialogs()).toBeGreaterThan(0));
    // The wait above ends at the first dialog; this pause gives a second or third one time to turn
    // up before the exact count.
    await settled();
    expect(dialogs()).toBe(1);
    nav.pop();
    await settled();
    lineManagePorts().showNotice('品质线路A已报价');
    await vi.waitFor(() => expect(dialogs()).toBe(1));
  });

  it('the hotline tapped twice in one go opens one dialler, asked even when the phone says it cannot dial', async () => {
    const launched: string[] = [];
    const restore = setDialogServices({ canLaunchUrl: () => Promise.resolve(false), launchUrl: (u: string) => (launched.push(u), Promise.resolve(true)) });
    try {
      await Promise.all([dialHotline(), dialHotline()]);
      expect(launched).toHaveLength(1);
      expect(launched[0]).toMatch(/^tel:\d/);
    } finally {
      restore();
    }
  });
});
