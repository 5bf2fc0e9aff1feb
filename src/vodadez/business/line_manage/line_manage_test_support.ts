/** Fakes for the line list's tests. */
import { ChangeLeftRightEvent } from '../../shell/home_events';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import type { ConfirmRequest, LineManagePorts } from './line_manage_ports';

/**
 * Module-wide stack of the shells still in force. fakeLineManagePorts adds one for each call, and
 * restoreLineManageShell empties it.
 */
const shells: RecordedShell[] = [];

/** Puts back the shell each fake recorded into; run after every test that made fakes. */
export function restoreLineManageShell(): void {
  // Newest first, so that nested recordings are undone in the reverse of the order they were made.
  // The list ends empty, so a second call does nothing.
  while (shells.length > 0) shells.pop()?.restore();
}

/**
 * Besides the ports it holds logs that the fakes append to, and answers that a test may set at any
 * time before the call that reads them.
 */
export type FakeLineManagePorts = LineManagePorts & {
  toasts: string[];
  pushes: [string, unknown][];
  confirms: ConfirmRequest[];
  withdraws: ConfirmRequest[];
  refusals: [string, string][];
  /** What a pushed page returns. */
  result: unknown;
  /** What the pick list answers. */
  choice: string | undefined;
  index: number | undefined;
  landing: string | undefined;
  /**
   * One entry per upload call, in call order. The promise stays pending until the test settles it
   * here, which lets a test look at the state in mid-upload.
   */
  uploads: { resolve(url: string): void; reject(e: Error): void }[];
  codes: unknown[];
  events: string[];
};

/** The area's fakes, and a recording shell (its toasts, pushes, user and clicks) beside them. */
export function fakeLineManagePorts(over: Partial<LineManagePorts> = {}): FakeLineManagePorts {
  // The overrides use p, which is declared further down. That works because they run only once the
  // shell is used; a call during recordShell itself would throw.
  const rec = recordShell({
    user: { StoreId: 'S1' },
    overrides: {
      pushNamed: <T>(name: string, args?: unknown) => {
        p.pushes.push([name, args]);
        return Promise.resolve(p.result as T | undefined);
      },
      buttonClick: (page, button) => void p.events.push(`click ${page}/${button}`),
      stay: (page, end) => void p.events.push(`${end ? 'end' : 'start'} ${page}`),
      fireEvent: (e) => {
        // Other events are dropped without a trace.
        if (e instanceof ChangeLeftRightEvent) p.events.push('closed');
      },
    },
  });
  shells.push(rec);
  // The overrides passed in are spread last, so a port given there replaces the fake, and its
  // calls no longer reach the logs unless it writes them itself.
  const p: FakeLineManagePorts = {
    toasts: rec.simToasts,
    pushes: [],
    confirms: [],
    withdraws: [],
    refusals: [],
    result: undefined,
    choice: undefined,
    index: undefined,
    landing: undefined,
    uploads: [],
    codes: [{ areaCode: '0510' }, { areaCode: '020' }],
    events: [],
    confirm: (r) => p.confirms.push(r),
    confirmWithdraw: (r) => p.withdraws.push(r),
    showRefusal: (remark, time) => p.refusals.push([remark, time]),
    showQualityNotice: () => undefined,
    showMemberNotice: () => undefined,
    bannerUrl: () => '',
    chooseOne: () => Promise.resolve(p.choice),
    chooseCopyLine: () => Promise.resolve(p.index),
    chooseLandingArea: () => Promise.resolve(p.landing),
    pictureSource: () => Promise.resolve('/camera/1.jpg'),
    photoFile: (path) => Promise.resolve(new Blob([path])),
    // Yields two pictures at most: max 9 gives gallery0 and gallery1, max 1 gives gallery0 alone.
    pickGallery: (max) => Promise.resolve(Array.from({ length: Math.min(max, 2) }, (_, i) => new Blob(['gallery' + String(i)]))),
    pickOnePicture: () => Promise.resolve(new Blob(['picked'])),
    // The suffix shows in the content that a picture went through the crop: "picked" becomes
    // "picked-cut".
    cropSquare: (b) => Promise.resolve(new Blob([b, '-cut'])),
    upload: () => new Promise<string>((resolve, reject) => p.uploads.push({ resolve, reject })),
    areaCodes: () => Promise.resolve(p.codes),
    setAreaCodes: (list) => (p.codes = list),
    showNotice: (message) => p.events.push(`notice ${message}`),
    hotline: () => '400-800-8888',
    regions: () =>
      Promise.resolve([
        { name: '江苏省', cities: [{ name: '无锡市', districts: ['梁溪区', '滨湖区', '新吴区'] }, { name: '苏州市', districts: [] }] },
        { name: '广东省', cities: [{ name: '广州市', districts: ['白云区', '天河区'] }] },
      ]),
    ...over,
  };
  return p;
}
