/** The line form's pictures: the pick boxes' down arrow, the station pictures' delete mark, the team's empty frames. */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { setLineManagePorts } from '../line_manage_ports';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { LineFormView } from './line_form_view';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';

/**
 * Waits in these tests run on this fake clock: a test moves it with `t.clock.advance`, inside
 * `act` so that React has applied the resulting updates before the next query.
 */
const t = useFakeBffAndClock();
/**
 * Starts as a function that does nothing, so `afterEach` can call it even when a test fails before
 * `openAdd` has set any ports.
 */
let unset: () => void = () => undefined;
afterEach(() => {
  // the tap guard is the app's one: a tap of one test must not swallow the next test's first
  AppFastClickUtils.get().lastClickTime = 0;
  // The form is unmounted first, while its ports are still set; the ports and the shell are put
  // back after that.
  cleanup();
  unset();
  restoreLineManageShell();
});

/**
 * The ports must be set before the push, because building the page creates the model, and
 * `lineFormModel` reads `lineManagePorts()` at that moment. A test that needs to steer the ports
 * passes its own object and keeps a reference to it.
 */
async function openAdd(lineMap: Record<string, string> = {}, ports = fakeLineManagePorts()) {
  unset = setLineManagePorts(ports);
  const nav = new Navigator('line-form');
  await act(async () => {
    void nav.push({ name: 'LineAddPage', build: (ctx) => <LineFormView kind="add" args={{ storeData: { city: '无锡市' }, lineMap, viewOnly: false }} ctx={ctx} /> });
    render(<NavigatorView navigator={nav} />);
    await t.clock.advance(600);
  });
}

/** Station pictures added one by one, each past the tap guard's window. */
async function addPictures(n: number) {
  // `n` can be 4 at most: the form drops the add tile once it holds four pictures, and the query
  // for a fifth would give null. The uploads stay pending until a test resolves them.
  for (let i = 0; i < n; i++) {
    await act(async () => {
      (document.querySelector('[aria-label="添加图片"]') as HTMLElement).click();
      await t.clock.advance(400);
    });
  }
}

describe('the line form pick boxes', () => {
  it('each draws its arrow picture at its right end', async () => {
    await openAdd();
    // Three facts per pick box: its name, the picture that is its last child, and whether the text
    // still holds a drawn arrow sign.
    const picks = [...document.querySelectorAll('[data-pick]')].map((p) => [p.getAttribute('data-pick'), p.lastElementChild?.getAttribute('src'), p.textContent?.includes('▾')]);
    // an ordinary line: the mode and the transport way (the landing area belongs to last-mile lines)
    expect(picks).toEqual([
      ['承运模式', '/assets/line/down.png', false],
      ['运输方式', '/assets/line/down.png', false],
    ]);
  });
});

describe('the station team and pictures', () => {
  it('a role without a photo shows a grey circle with a plus, not a bare sign; each station picture carries the delete-mark picture', async () => {
    await openAdd();
    await addPictures(2);
    // A frame with a photo yields the photo's address; one without yields its shape and its text,
    // such as "circle +". The shape is read from the class name, so it needs the CSS module to
    // keep "avatarEmpty" inside the generated name.
    const frames = ['线路经理', '客服主管', '叉车主管', '装卸主管'].map((role) => {
      const frame = document.querySelector(`[aria-label="${role}照片"]`)!;
      const empty = frame.querySelector('span');
      return frame.querySelector('img')?.getAttribute('src') ?? `${empty?.className.includes('avatarEmpty') ? 'circle' : 'bare'} ${empty?.textContent}`;
    });
    expect(frames).toEqual(['circle +', 'circle +', 'circle +', 'circle +']);
    // The empty text beside the address shows that the mark is the picture alone, with no sign
    // written next to it.
    const marks = [...document.querySelectorAll('[aria-label="删除图片"]')].map((b) => [b.querySelector('img')?.getAttribute('src'), b.textContent]);
    expect(marks).toEqual([
      ['/assets/appoint/image_deletle_icon.png', ''],
      ['/assets/appoint/image_deletle_icon.png', ''],
    ]);
  });
  it('a double tap on a station picture\'s delete mark takes away that picture only, not the one that slides into its place', async () => {
    await openAdd();
    await addPictures(3);
    // Queried anew at each call, since a removal changes the list.
    const marks = () => document.querySelectorAll('[aria-label="删除图片"]');
    expect(marks()).toHaveLength(3);
    // The clock stands still between the two taps, so the second falls inside the guard's window.
    // It hits index 0 again, where the next picture now stands; three pictures must become two,
    // not one.
    for (let i = 0; i < 2; i++) await act(async () => (marks()[0] as HTMLElement).click());
    expect(marks()).toHaveLength(2);
  });

  it('a picture that storage stored without an address shows an empty cell with its delete mark, never the page itself as a broken picture', async () => {
    const ports = fakeLineManagePorts();
    await openAdd({}, ports);
    await addPictures(1);
    await act(async () => {
      // Storage answers with an empty address: the upload counts as done, but there is nothing to
      // load.
      ports.uploads[0].resolve('');
      await t.clock.advance(10);
    });
    const cell = document.querySelector('[data-picture="done"]')!;
    // `:scope > img` looks at the cell's direct children, because the delete button inside the
    // cell has a picture of its own that must not count.
    expect([cell.querySelector(':scope > img'), cell.querySelectorAll('[aria-label="删除图片"]').length]).toEqual([null, 1]);
  });
});

describe('the line form\'s sheets and pickers', () => {
  // The element is looked up once and tapped three times within one `act`, with no clock step
  // between the taps, so the second and third come at the same fake time as the first.
  const tapThrice = async (selector: string) => {
    const el = document.querySelector(selector) as HTMLElement;
    await act(async () => {
      for (let i = 0; i < 3; i++) el.click();
      await t.clock.advance(50);
    });
    // the next control is tapped as a person would, after the guard's window
    await act(() => t.clock.advance(400));
  };

  it('three fast taps open each sheet, picker or page once', async () => {
    const opened: string[] = [];
    const ports = fakeLineManagePorts({
      // Each opener notes its call and returns a promise that stays pending, like a sheet nobody
      // has answered. The form therefore stays as it is, and an extra opening would show up as an
      // extra entry.
      chooseOne: (_o, _c, title) => (opened.push(title), new Promise(() => undefined)),
      pictureSource: () => (opened.push('source'), new Promise(() => undefined)),
      pickOnePicture: () => (opened.push('photo'), new Promise(() => undefined)),
    });
    await openAdd({}, ports);
    await tapThrice('[data-pick="承运模式"]');
    await tapThrice('[data-pick="运输方式"]');
    await tapThrice('[aria-label="添加图片"]');
    await tapThrice('[aria-label="客服主管照片"]');
    // The address button has no handler itself; the tap bubbles up to its row, which opens the
    // place picker.
    await tapThrice('[aria-label="到站1地址"]');
    expect(opened).toEqual(['承运模式', '运输方式', 'source', 'photo']);
    expect(ports.pushes.map(([name]) => name)).toEqual(['AMapSelectLoactionPage']);
  });

  it('three fast taps on an uploaded picture open the viewer once', async () => {
    const ports = fakeLineManagePorts();
    await openAdd({}, ports);
    await act(async () => {
      (document.querySelector('[aria-label="添加图片"]') as HTMLElement).click();
      await t.clock.advance(400);
    });
    await act(async () => {
      // The selector below asks for a "done" cell, so the upload has to finish first. The picture
      // comes before the delete mark in the cell, so `img` finds the picture.
      ports.uploads[0].resolve('https://oss.example.com/line/a.jpg');
      await t.clock.advance(10);
    });
    await tapThrice('[data-picture="done"] img');
    // Counts pushes of whatever page is not the map, so the viewer's own name is not fixed here.
    expect(ports.pushes.filter(([name]) => name !== 'AMapSelectLoactionPage')).toHaveLength(1);
  });

  it('three fast taps on "落货区域" open the area dialog once', async () => {
    let dialogs = 0;
    const ports = fakeLineManagePorts({ chooseLandingArea: () => (dialogs++, new Promise(() => undefined)) });
    // Set before the form opens: the first tap picks this mode, and the landing area's pick box is
    // drawn only for that kind of line.
    ports.choice = '落地配';
    await openAdd({}, ports);
    await tapThrice('[data-pick="承运模式"]');
    await tapThrice('[data-pick="落货区域"]');
    expect(dialogs).toBe(1);
  });
});
