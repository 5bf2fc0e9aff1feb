/*
 * Runs the image and video save models against a fake device and checks the permission, download
 * and gallery steps along with the message each outcome gives. Messages from the post ports and
 * from the shell land in one shared list, each with a prefix for its channel, so one comparison
 * covers the text, the channel and the count. The device succeeds at every step unless a test
 * overrides one. The stall tests also swap the clock, so time passes only when they advance it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { ToastGravity } from '../../../shell/shell_port';
import { recordShell } from '../../../shell/shell_test_support';
import { setMomentsPostPorts } from '../moments_post_ports';
import { IMAGE_FAILED, MediaPagerModel, NO_STORAGE, SAVED, STALL_MS, VIDEO_FAILED, VIDEO_TEMP, VideoSaveModel, type MediaDevice } from './media_save_model';

let shown: string[];
let restore: (() => void)[];
beforeEach(() => {
  shown = [];
  // Both replacements return their own undo function; the clean-up after each test runs the whole
  // list.
  restore = [
    setMomentsPostPorts({
      success: (t) => shown.push(`success:${t}`),
    }),
    recordShell({
      overrides: {
        // The prefix keeps the position too, because the two models differ there: a refused
        // permission is shown at the bottom for an image and in the centre for a video.
        toast: (t, o) => void shown.push(`system:${o?.gravity === ToastGravity.CENTER ? 'center' : 'bottom'}:${t}`),
        layerToast: (t, o) => void shown.push(`${o?.overlay === true ? 'toast' : 'layer'}:${t}`),
      },
    }).restore,
  ];
});
afterEach(() => restore.forEach((r) => r()));

/**
 * Overrides are spread last and replace the logging versions, so the log stays empty for any step
 * a test supplies itself.
 */
function device(over: Partial<MediaDevice> = {}) {
  const log = { asked: [] as string[], fetched: [] as string[], images: 0, files: [] as string[] };
  const d: MediaDevice = {
    granted: (p) => {
      log.asked.push(p);
      return Promise.resolve(true);
    },
    download: (url, _s, onProgress) => {
      log.fetched.push(url);
      // Progress arrives twice, at half and at the full size, before the bytes are handed over.
      onProgress?.(5, 10);
      onProgress?.(10, 10);
      return Promise.resolve(new Uint8Array(10));
    },
    saveImage: () => {
      log.images++;
      return Promise.resolve(true);
    },
    saveFile: (path) => {
      log.files.push(path);
      return Promise.resolve(true);
    },
    tempDir: () => '/tmp',
    ...over,
  };
  return { d, log };
}

describe('image viewers', () => {
  it.each([
    [5, 3, '3/5'],
    [4, 1, '1/4'],
    [1, 1, '1/1'],
    [3, 9, '3/3'],
    [0, 1, '0/0'],
  ])('%i images opened at %i read %s', (count, oneBased, want) => {
    // The cases count from one and the model from zero. An index past the end is held to the last
    // image, so 9 of 3 reads "3/3", and an empty list reads "0/0".
    expect(new MediaPagerModel(count, oneBased - 1).position).toBe(want);
  });

  it('saves the image on screen after a swipe', async () => {
    const { d, log } = device();
    const m = new MediaPagerModel(3, 0, d);
    // Takes a zero-based index, so 2 is the third page.
    m.pageChanged(2);
    expect(m.position).toBe('3/3');
    expect(await m.save('https://img/c')).toBe(true);
    expect([log.fetched, log.images, shown]).toEqual([['https://img/c'], 1, [`success:${SAVED}`]]);
  });

  // The last column is not success: it is true once the save has got past the permissions, even if
  // the download or the gallery then fails. Only a refusal of both permissions gives false; either
  // one granted is enough.
  it.each<[string, Partial<MediaDevice>, string[], boolean]>([
    ['storage refused, photos granted', { granted: (p) => Promise.resolve(p === 'photos') }, [`success:${SAVED}`], true],
    ['both refused', { granted: () => Promise.resolve(false) }, [`system:bottom:${NO_STORAGE}`], false],
    ['a failed download', { download: () => Promise.reject(new Error('HTTP 500')) }, [`toast:${IMAGE_FAILED}`], true],
    ['a gallery refusal', { saveImage: () => Promise.resolve(false) }, [`toast:${IMAGE_FAILED}`], true],
    ['a gallery error', { saveImage: () => Promise.reject(new Error('host')) }, [`toast:${IMAGE_FAILED}`], true],
  ])('%s', async (_l, over, want, downloaded) => {
    const { d } = device(over);
    const m = new MediaPagerModel(1, 0, d);
    expect(await m.save('https://img/a')).toBe(downloaded);
    expect(shown).toEqual(want);
  });
});

describe('an image save tapped three times in one task', () => {
  it('downloads and stores the image once and says so once; a tap after it ends saves again', async () => {
    const { d, log } = device();
    const m = new MediaPagerModel(3, 1, d);
    // None of the calls is awaited, so the second and third find the first still running and
    // return false at once, without a download or a message.
    const taps = [m.save('https://img/b'), m.save('https://img/b'), m.save('https://img/b')];
    expect(await Promise.all(taps)).toEqual([true, false, false]);
    expect([log.fetched, log.images, shown]).toEqual([['https://img/b'], 1, [`success:${SAVED}`]]);
    // The lock is released when the save ends, so the same address can be saved again and both
    // counts go from 1 to 2.
    await m.save('https://img/b');
    expect([log.fetched.length, log.images]).toEqual([2, 2]);
  });
});

describe('video save', () => {
  it('shows the progress from the first event, saves the one temporary file, then the button is back', async () => {
    // Filled in when the model calls `download`, which lets the test decide when progress arrives
    // and when the transfer ends.
    let finish: (b: Uint8Array) => void = () => undefined;
    let progress: ((r: number, t: number) => void) | undefined;
    const { d, log } = device({
      download: (_u, _s, p) => {
        progress = p;
        return new Promise((r) => (finish = r));
      },
    });
    const m = new VideoSaveModel(d);
    const run = m.save('https://v/a.mp4');
    // Lets the permission steps finish so that the download has begun. Until the first progress
    // event the model does not yet report that it is downloading.
    await flushMicrotasks(10);
    expect(m.isDownloading).toBe(false);
    progress?.(42, 100);
    expect([m.isDownloading, m.percent]).toEqual([true, '42%']);
    // a second tap while it runs starts nothing
    await m.save('https://v/a.mp4');
    // Had the second tap started its own download, `finish` would now belong to that one and the
    // first run would never end.
    finish(new Uint8Array(100));
    await run;
    expect([m.isDownloading, log.files, shown]).toEqual([false, ['/tmp' + VIDEO_TEMP], [`success:${SAVED}`]]);
  });

  it.each<[string, Partial<MediaDevice>, string]>([
    ['a failed download', { download: (_u, _s, p) => (p?.(1, 10), Promise.reject(new Error('reset'))) }, `toast:${VIDEO_FAILED}`],
    ['a gallery refusal', { saveFile: () => Promise.resolve(false) }, `toast:${VIDEO_FAILED}`],
    ['both permissions refused', { granted: () => Promise.resolve(false) }, `system:center:${NO_STORAGE}`],
  ])('%s ends with the button back and one message', async (_l, over, want) => {
    const { d } = device(over);
    const m = new VideoSaveModel(d);
    await m.save('https://v/a.mp4');
    expect([m.isDownloading, shown]).toEqual([false, [want]]);
  });

  it('reads 0% while the total is unknown', () => {
    const m = new VideoSaveModel(device().d);
    // Bytes have come but no total is set, so the fraction has to stay at 0 and not come from a
    // division by zero.
    m.receivedBytes = 300;
    expect([m.fraction, m.percent]).toEqual([0, '0%']);
  });

  it('a closed page drops a late download: no message', async () => {
    let finish: (b: Uint8Array) => void = () => undefined;
    const { d } = device({ download: () => new Promise((r) => (finish = r)) });
    const m = new VideoSaveModel(d);
    void m.save('https://v/a.mp4');
    await flushMicrotasks(10);
    m.dispose();
    // The bytes come after the page was disposed, so neither a success nor a failure may be
    // announced.
    finish(new Uint8Array(1));
    await flushMicrotasks(10);
    expect(shown).toEqual([]);
  });
});

describe('a download that stalls', () => {
  let fake: FakeClock;
  let restoreClock: () => void;
  beforeEach(() => {
    fake = new FakeClock();
    restoreClock = useClock(fake);
  });
  afterEach(() => restoreClock());

  // a transfer that sends `first` bytes of 100, then nothing, until it is given up
  const stalling = (first: number): Partial<MediaDevice> => ({
    // This transfer never resolves and rejects only on abort, so the save can end only if the
    // model itself gives up through the signal.
    download: (_u, signal, p) =>
      new Promise((_r, reject) => {
        if (first > 0) p?.(first, 100);
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  });

  it.each([
    ['the video, after its first bytes', () => new VideoSaveModel(device(stalling(30)).d), `toast:${VIDEO_FAILED}`],
    ['an image, before any byte', () => new MediaPagerModel(1, 0, device(stalling(0)).d), `toast:${IMAGE_FAILED}`],
  ] as const)('%s: given up after a time without bytes, the save ends saying it failed', async (_k, make, want) => {
    const m = make();
    let ended = false;
    void m.save('https://v/a').then(() => (ended = true));
    await flushMicrotasks(10);
    // Stops one millisecond short of the limit, where nothing may have happened yet; the single
    // millisecond below tips it over. The flushes let the abort pass through the promise chain
    // before the checks.
    await fake.advance(STALL_MS - 1);
    await flushMicrotasks(10);
    expect([ended, shown]).toEqual([false, []]);
    await fake.advance(1);
    await flushMicrotasks(10);
    // Only the video model has a downloading state, so the image case puts in a plain false.
    expect([ended, shown, m instanceof VideoSaveModel ? m.isDownloading : false]).toEqual([true, [want], false]);
  });

  it('bytes that keep coming keep the download going past the limit', async () => {
    let progress: ((r: number, t: number) => void) | undefined;
    let finish: (b: Uint8Array) => void = () => undefined;
    const m = new VideoSaveModel(device({ download: (_u, _s, p) => ((progress = p), new Promise((r) => (finish = r))) }).d);
    const run = m.save('https://v/a.mp4');
    await flushMicrotasks(10);
    // Each wait ends one millisecond before the limit and is followed by new bytes. Together they
    // last far longer than the limit, so the save survives only if every progress event starts the
    // wait afresh.
    for (let i = 1; i <= 3; i++) {
      await fake.advance(STALL_MS - 1);
      progress?.(i * 10, 100);
    }
    finish(new Uint8Array(100));
    await run;
    expect(shown).toEqual([`success:${SAVED}`]);
  });
});
