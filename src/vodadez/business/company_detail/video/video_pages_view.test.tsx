/*
 * Renders the company's public video page, its preview page, the upload dialog and the video
 * manager page, and checks what a user would see after taps, drags, media events and replies. Time
 * is driven by a fake clock installed before each test, so fades and hide countdowns are stepped
 * to the exact millisecond. Playback is simulated: the tests override properties of the video
 * element and fire its events by hand. Page contexts come from a bare navigator, except on the
 * manager page, where a fake back end supplies the context and answers requests by name.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBack } from '../company_media_test_support';
import { CompanyVideoPage, CompanyVideoPreViewPage } from './company_video_page';
import VideoManagerPage from './video_manager_page';
import { VideoUploadDialog } from './video_dialogs';
import { routeModel } from '../../../../platform/navigation/route_model';
import { VideoUploadModel } from './video_upload_model';
import { browserUploadTools } from './upload_tools';

let clock: FakeClock;
let restore: () => void;
// The clock must be in place before a page renders, since its timers are to run on it. A new one
// for each test, undone in afterEach, keeps elapsed time from leaking into the next test.
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => restore());

/**
 * Opens the named route above a root route, so it sits at stack index 1, and hands back its
 * context. Both builders return null because the navigator only supplies the context here; the
 * test renders the component itself.
 */
function ctxOf(name: string) {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name, build: () => null });
  return nav.contextOf(nav.stack[1].id)!;
}

function open() {
  const ctx = ctxOf('CompanyVideoPreViewPage');
  const args = { videos: [{ videoUrl: 'https://oss/a.mp4', title: '仓库' }, { videoUrl: 'https://oss/b.mp4', title: '车队' }], index: 1 };
  return render(<CompanyVideoPreViewPage args={args} ctx={ctx} />).container;
}

/**
 * Reads how far the strip is open, from 0 (closed) to 1 (open). If the clip element is missing the
 * result is NaN, which fails each comparison made here, so an absent strip cannot pass as a closed
 * one.
 */
const clipOf = (page: Element) => Number(page.querySelector('[data-testid="animated-clip"]')?.getAttribute('data-value'));

describe('the preview page\'s "更多视频" strip', () => {
  it('is closed while the video plays, opens over 300 ms when it is paused and closes when it plays again', async () => {
    const page = open();
    expect(page.querySelector('video')?.getAttribute('src')).toBe('https://oss/b.mp4');
    expect(clipOf(page)).toBe(0);
    fireEvent(page.querySelector('video')!, new Event('pause'));
    // 150 ms is halfway through the 300 ms opening. The checks ask only for a value strictly
    // between 0 and 1, so they prove that it animates without fixing the easing curve.
    await act(() => clock.advance(150));
    expect(clipOf(page)).toBeGreaterThan(0);
    expect(clipOf(page)).toBeLessThan(1);
    // Together with the first step this makes 350 ms, 50 ms past the end of the animation, so the
    // value must have settled at exactly 1.
    await act(() => clock.advance(200));
    expect(clipOf(page)).toBe(1);
    expect(page.querySelector('[data-strip]')?.textContent).toContain('更多视频');
    const video = page.querySelector('video')!;
    // Firing a play event by hand does not start playback, so the element's own paused value is
    // overridden to agree with the event.
    Object.defineProperty(video, 'paused', { value: false, configurable: true });
    fireEvent(video, new Event('play'));
    await act(() => clock.advance(350));
    expect(clipOf(page)).toBe(0);
  });
});

describe('the preview page with a video that cannot play', () => {
  // The last column says whether an error event has to be fired. With a null address no event is
  // sent at all: the strip has to open from the record alone.
  it.each<[string, string | null, boolean]>([
    ['a video whose loading fails', 'https://oss/b.mp4', true],
    ['a record without an address', null, false],
  ])('%s opens the strip, so that another video can be chosen', async (_n, url, fails) => {
    const ctx = ctxOf('CompanyVideoPreViewPage');
    const args = { videos: [{ videoUrl: 'https://oss/a.mp4', title: '仓库' }, { videoUrl: url, title: '车队' }], index: 1 };
    const page = render(<CompanyVideoPreViewPage args={args} ctx={ctx} />).container;
    if (fails) fireEvent(page.querySelector('video')!, new Event('error'));
    await act(() => clock.advance(350));
    expect(clipOf(page)).toBe(1);
    // Card attributes count from 0, so this picks the first video while the page was opened on
    // index 1. The player must recover from the failed entry and take the new address.
    fireEvent.click(page.querySelector('[data-video-card="0"]')!);
    expect(page.querySelector('video')?.getAttribute('src')).toBe('https://oss/a.mp4');
  });
});

describe('a card of the public video page', () => {
  it.each<[string, number, string, number, string]>([
    // card, the address then in the player, pauses, the badged card
    ['the playing video', 0, 'https://oss/a.mp4', 0, '0'],
    ['a video without an address', 1, 'https://oss/a.mp4', 1, '0'],
    ['another video', 2, 'https://oss/c.mp4', 0, '2'],
  ])('tapping %s', (_, card, src, pauses, badged) => {
    const videos = [{ url: 'https://oss/a.mp4', title: 'A' }, { url: '', title: 'B' }, { url: 'https://oss/c.mp4', title: 'C' }];
    const page = render(<CompanyVideoPage args={{ videos }} ctx={ctxOf('CompanyVideoPage')} />).container;
    // The player is fetched before the tap so that the pause counter sits on the element that was
    // playing at that moment, even if the tap leads to another address.
    const playing = page.querySelector('video')!;
    let paused = 0;
    Object.defineProperty(playing, 'paused', { value: false, configurable: true });
    // An own property shadows the built-in pause method, so calls are counted without any real
    // media. Tapping card 1, whose address is empty, must give one pause while the player keeps
    // a.mp4 and the badge stays on card 0.
    playing.pause = () => {
      paused += 1;
    };
    fireEvent.click(page.querySelector(`[data-video-card="${String(card)}"]`)!);
    expect([page.querySelector('video')?.getAttribute('src'), paused, page.querySelector('[data-playing]')?.closest('[data-video-card]')?.getAttribute('data-video-card')]).toEqual([src, pauses, badged]);
  });
});

describe('a drag of the public video page\'s progress bar', () => {
  // Each row supplies its own way to end the drag. The release off the bar is dispatched on the
  // strip and bubbles up from there, so a listener on the bar alone would not hear it.
  it.each<[string, (bar: Element, page: Element) => void]>([
    ['a release on the bar', (bar) => fireEvent.pointerUp(bar, { pointerId: 1 })],
    ['a release off the bar', (_bar, page) => fireEvent.pointerUp(page.querySelector('[data-strip]')!, { pointerId: 1 })],
    ['a cancelled pointer', (bar) => fireEvent.pointerCancel(bar, { pointerId: 1 })],
  ])('ended by %s: the centre button comes back and the bars hide three seconds later', async (_name, end) => {
    const page = render(<CompanyVideoPage args={{ videos: [{ url: 'https://oss/a.mp4', title: 'A' }] }} ctx={ctxOf('CompanyVideoPage')} />).container;
    const layer = () => page.querySelector('[data-controls]')!;
    // The centre button's label can be either of two, so both are accepted. It is looked up again
    // at each call, as is the layer, to read the state after the latest render.
    const centre = () => (page.querySelector('[aria-label="播放"], [aria-label="重播"]') as HTMLElement).style.opacity;
    const bar = page.querySelector('[aria-label="进度"]')!;
    fireEvent.click(layer());
    fireEvent.pointerDown(bar, { pointerId: 1 });
    // Ten seconds is well past the three-second hide delay. Bars still shown here prove that a
    // held drag suspends the countdown, while the centre button stays transparent.
    await act(() => clock.advance(10_000));
    expect([layer().getAttribute('data-hidden'), centre()]).toEqual(['false', '0']);
    act(() => end(bar, page));
    expect(centre()).toBe('1');
    // The countdown has to start at the end of the drag: at 2999 ms the bars are still there, and
    // one more millisecond hides them. A timer running since the first tap would have expired
    // during the ten seconds.
    await act(() => clock.advance(2999));
    expect(layer().getAttribute('data-hidden')).toBe('false');
    await act(() => clock.advance(1));
    expect(layer().getAttribute('data-hidden')).toBe('true');
  });
  // The drag belongs to the pointer that began it, so the pointerId of a release decides whether
  // it counts.
  it('a second finger on the bar while the first drags: its release ends nothing, the first finger\'s release ends the drag', async () => {
    const page = render(<CompanyVideoPage args={{ videos: [{ url: 'https://oss/a.mp4', title: 'A' }] }} ctx={ctxOf('CompanyVideoPage')} />).container;
    const layer = () => page.querySelector('[data-controls]')!;
    const bar = page.querySelector('[aria-label="进度"]')!;
    fireEvent.click(layer());
    fireEvent.pointerDown(bar, { pointerId: 1 });
    fireEvent.pointerDown(bar, { pointerId: 2 });
    act(() => void fireEvent.pointerUp(bar, { pointerId: 2 }));
    // Had the release of pointer 2 ended the drag, the bars would have hidden after three of these
    // ten seconds.
    await act(() => clock.advance(10_000));
    expect(layer().getAttribute('data-hidden')).toBe('false');
    act(() => void fireEvent.pointerUp(bar, { pointerId: 1 }));
    await act(() => clock.advance(3000));
    expect(layer().getAttribute('data-hidden')).toBe('true');
  });
});

describe('a tap on the public video page\'s bottom bar', () => {
  it('off its controls (the position text) keeps the bars three more seconds, as a tap anywhere on the layer does', async () => {
    const page = render(<CompanyVideoPage args={{ videos: [{ url: 'https://oss/a.mp4', title: 'A' }] }} ctx={ctxOf('CompanyVideoPage')} />).container;
    const hidden = () => page.querySelector('[data-controls]')!.getAttribute('data-hidden');
    fireEvent.click(page.querySelector('[data-controls]')!);
    await act(() => clock.advance(2000));
    // The first tap alone would hide the bars at 3000 ms. This second one comes at 2000 ms and
    // restarts the delay, so they must last through 4999 ms and go at 5000 ms.
    fireEvent.click(page.querySelector('[data-position]')!);
    await act(() => clock.advance(2999));
    expect(hidden()).toBe('false');
    await act(() => clock.advance(1));
    expect(hidden()).toBe('true');
  });

  it('on its pause button keeps the bars until the next tap', async () => {
    const page = render(<CompanyVideoPage args={{ videos: [{ url: 'https://oss/a.mp4', title: 'A' }] }} ctx={ctxOf('CompanyVideoPage')} />).container;
    const video = page.querySelector('video')!;
    let paused = false;
    Object.defineProperty(video, 'paused', { get: () => paused });
    // The replacement flips the flag that the paused getter reports but fires no pause event, so
    // the outcome has to follow from the click and the state read from the element.
    video.pause = () => void (paused = true);
    act(() => void fireEvent.click(page.querySelector('[data-controls]')!));
    act(() => void fireEvent.click(page.querySelector('[aria-label="暂停"]')!));
    // While paused there is no countdown to run out: after ten seconds the bars must still be
    // shown.
    await act(() => clock.advance(10_000));
    expect([paused, page.querySelector('[data-controls]')!.getAttribute('data-hidden')]).toEqual([true, 'false']);
  });
});

describe('a video that cannot play', () => {
  it('leaves only the white exclamation mark in a circle, size 42, where the controls were', () => {
    const page = render(<CompanyVideoPage args={{ videos: [{ url: 'https://oss/a.mp4', title: 'A' }] }} ctx={ctxOf('CompanyVideoPage')} />).container;
    const video = page.querySelector('video')!;
    // A hand-fired error event does not fill in the element's error property, so a media error is
    // supplied for code that reads it. Code 4 is the standard's value for an unsupported source.
    Object.defineProperty(video, 'error', { get: () => ({ code: 4, message: 'unsupported' }) });
    act(() => void fireEvent.error(video));
    const icon = page.querySelector('[data-video-error] svg');
    // The controls must be gone from the document, not merely hidden, hence the null expected in
    // first place.
    expect([page.querySelector('[data-controls]'), icon?.getAttribute('data-icon'), (icon as SVGElement | null)?.style.width]).toEqual([null, 'error-outline', '42px']);
  });
});

describe('the public video page\'s volume', () => {
  it('starts at half; muted, it stays muted for that video, and the next video chosen starts at half again', () => {
    const videos = [{ url: 'https://oss/a.mp4', title: 'A' }, { url: 'https://oss/c.mp4', title: 'C' }];
    const page = render(<CompanyVideoPage args={{ videos }} ctx={ctxOf('CompanyVideoPage')} />).container;
    // the control's white 22-pixel mark follows the volume: sound on, or the crossed-out speaker
    const shown = () => {
      // The label changes with the state, so the control is found by either one. The volume is
      // read both from the video element and from the page's attribute, which must agree; the
      // empty text shows that the control is drawn as an icon alone.
      const control = page.querySelector('[aria-label="静音"], [aria-label="打开声音"]');
      const icon = control?.querySelector<SVGElement>('svg[data-icon]');
      return [page.querySelector('video')?.volume, page.querySelector('[data-page]')?.getAttribute('data-volume'), control?.getAttribute('aria-label'), icon?.getAttribute('data-icon'), icon?.style.width, icon?.style.color, control?.textContent];
    };
    expect(shown()).toEqual([0.5, '0.5', '静音', 'volume-up', '22px', 'var(--white)', '']);
    fireEvent.click(page.querySelector('[aria-label="静音"]')!);
    expect(shown()).toEqual([0, '0', '打开声音', 'volume-off', '22px', 'var(--white)', '']);
    // Choosing another video while muted must bring back 0.5, the sound-on icon and the mute label
    // together: silence belongs to the video it was set on.
    fireEvent.click(page.querySelector('[data-video-card="1"]')!);
    expect(shown()).toEqual([0.5, '0.5', '静音', 'volume-up', '22px', 'var(--white)', '']);
  });
});

describe('the upload dialog', () => {
  it('heads with its × and holds the add-video picture over 添加视频 in the video box', () => {
    const dialog = render(<VideoUploadDialog args={{}} ctx={ctxOf('videoUploadDialog')} />).container;
    const box = dialog.querySelector('[data-picked]')!;
    expect([
      dialog.querySelector('[aria-label="关闭"]')?.textContent,
      [...box.querySelectorAll('img')].map((i) => i.getAttribute('src')),
      box.textContent,
    ]).toEqual(['×', ['/assets/mine/video_add.png'], '添加视频']);
  });
});

describe('the upload dialog after a finished transfer', () => {
  it('"×" pressed three times in one task asks once whether to close; after "取消" it asks again', async () => {
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'videoUploadDialog', build: () => null });
    const pushed: string[] = [];
    // Records the name of each route pushed, then returns an empty route. The list therefore shows
    // how many times the dialog asked, without rendering the question.
    nav.setRouteFactory((name) => (pushed.push(name), { name, build: () => null }));
    const ctx = nav.contextOf(nav.stack[1].id)!;
    // The model is attached to the context before the dialog renders, as if a transfer had just
    // finished. With uploading false and an uploadedUrl set, its closeStep answers 'confirm',
    // which is why "×" leads to a question instead of closing at once.
    routeModel(ctx, () => Object.assign(new VideoUploadModel(browserUploadTools), { uploadedUrl: 'https://b.oss.com/v/abcd.mp4' }));
    const dialog = render(<VideoUploadDialog args={{}} ctx={ctx} />).container;
    const x = dialog.querySelector('[aria-label="关闭"]')!;
    // No microtask runs between the three presses, so the later ones arrive before any awaited
    // work of the first can continue.
    fireEvent.click(x);
    fireEvent.click(x);
    fireEvent.click(x);
    await act(() => flushMicrotasks());
    expect(pushed).toEqual(['videoCloseDialog']);
    // "取消" keeps the dialog, and the next "×" asks again
    await act(async () => {
      // The code awaiting the question resumes in a microtask, so the flush has to follow inside
      // the same act; otherwise the next press could still meet the earlier question as open.
      nav.pop('');
      await flushMicrotasks();
    });
    fireEvent.click(x);
    await act(() => flushMicrotasks());
    expect(pushed).toEqual(['videoCloseDialog', 'videoCloseDialog']);
  });
});

describe('the video manager page', () => {
  it('the first-screen video shows the chosen mark, every other one the plain mark', async () => {
    // The stored user must be there before the page renders. Its StoreId, S9, is the store that
    // the edit request further down is expected to name.
    await freshPrefs({ token: 't', commonUser: JSON.stringify({ UserId: 'U1', StoreId: 'S9' }) });
    const back = new FakeBack();
    try {
      const page = render(<VideoManagerPage args={{}} ctx={back.ctx} />).container;
      await act(async () => {
        // Lets the page's pending work run first, so that its list request is out before it is
        // answered. Video c comes without isTopVideo, which must count as not being the
        // first-screen video.
        await flushMicrotasks();
        await back.answer('GetStoreVideoList', [
          { videoId: 'a', videoUrl: 'https://v/a.mp4', title: 'A', isTopVideo: false, sourceFrom: 0 },
          { videoId: 'b', videoUrl: 'https://v/b.mp4', title: 'B', isTopVideo: true, sourceFrom: 0 },
          { videoId: 'c', videoUrl: 'https://v/c.mp4', title: 'C', sourceFrom: 0 },
        ]);
      });
      // Finds the button by its text and reads its picture. A missing button or image gives
      // undefined, which shows up as a mismatch in the comparison instead of throwing.
      const top = (v: Element) => [...v.querySelectorAll('button')].find((b) => b.textContent === '设为首屏')?.querySelector('img')?.getAttribute('src');
      const marks = [...page.querySelectorAll('[data-video]')].map((v) => [v.getAttribute('data-video'), top(v)]);
      expect(marks).toEqual([
        ['a', '/assets/line/video_top_cancel.png'],
        ['b', '/assets/line/video_top_select.png'],
        ['c', '/assets/line/video_top_cancel.png'],
      ]);
    } finally {
      back.restore();
    }
  });
  it('draws every video of the answer: a fourth card works its buttons; a long answer draws only the rows near the screen', async () => {
    await freshPrefs({ token: 't', commonUser: JSON.stringify({ UserId: 'U1', StoreId: 'S9' }) });
    const back = new FakeBack();
    try {
      const page = render(<VideoManagerPage args={{}} ctx={back.ctx} />).container;
      const V = (id: string) => ({ videoId: id, videoUrl: `https://v/${id}.mp4`, title: id.toUpperCase(), isTopVideo: false, sourceFrom: 0 });
      await act(async () => {
        await flushMicrotasks();
        await back.answer('GetStoreVideoList', ['a', 'b', 'c', 'd'].map(V));
      });
      const cards = () => [...page.querySelectorAll('[data-video]')];
      expect(cards().map((v) => v.getAttribute('data-video'))).toEqual(['a', 'b', 'c', 'd']);
      const fourth = cards()[3];
      expect(fourth.textContent).toContain('D');
      fireEvent.click([...fourth.querySelectorAll('button')].find((b) => b.textContent === '设为首屏')!);
      await act(() => flushMicrotasks());
      // Answering also yields the body that was sent, so this checks the request itself: the
      // fourth card must send its own id, d, and not that of a neighbour.
      expect(await back.answer('EditStoreInfo', null)).toEqual({ storeId: 'S9', topVideoId: 'd' });
      await act(async () => {
        // After the edit the page asks for the list again, and this reply carries 10,000 videos to
        // replace the four.
        await back.answer('GetStoreVideoList', Array.from({ length: 10_000 }, (_, i) => V(String(i))));
      });
      const drawn = cards().length;
      // The exact number depends on the layout, so only bounds are checked: more than 3 rules out
      // a fixed three-card page, and fewer than 100 shows that the 10,000 are not all drawn.
      expect(drawn).toBeGreaterThan(3);
      expect(drawn).toBeLessThan(100);
    } finally {
      back.restore();
    }
  });
});
