import { afterEach, describe, expect, it } from 'vitest';
import type { Application } from '../application';
import { lineManagePorts } from '../business/line_manage/line_manage_ports';
import { Navigator } from '../../platform/navigation/navigator';
import { wireLineManageArea } from './line_manage_wiring';

let unwire: (() => void) | undefined;
afterEach(() => unwire?.());

describe('the line management area as wired', () => {
  it("draws the promotion banner from the platform's object storage, not from the app's own origin", () => {
    unwire = wireLineManageArea({} as Application, new Navigator());
    expect(lineManagePorts().bannerUrl()).toBe('https://lumaro-app.oss.lumaro.invalid/static/linemanagervotebanner.png');
  });
});
