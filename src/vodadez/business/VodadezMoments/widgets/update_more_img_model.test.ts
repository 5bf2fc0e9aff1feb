/*
 * Drives `MediaGrid` without a screen: each test builds a grid over a plain host object and a fake
 * device, awaits a tap's method and then reads the host's lists. The grid writes its results into
 * that host, so the lists are checked there, while the log shows what was asked of the device and
 * how often a change was reported. The cases cover the nine-image limit, the switch from images to
 * a video, refused permissions, cancelled steps and overlapping taps.
 */
import { describe, expect, it } from 'vitest';
import { MediaGrid, postAsset, type GridDevice, type GridHost, type PostAsset } from './update_more_img_model';

/**
 * The number shows up in the path, so a result tells its origin: 90 comes from the gallery, 80
 * from the camera and 70 from the crop page. The fixed preview means no object URL is made.
 */
const img = (n: number) => postAsset('image', `/p${n}.jpg`, null, 'x');
const vid = () => postAsset('video', '/v.mp4', null, 'x');

/**
 * By default the sheet answers gallery and everything is granted. `over` is spread last, so a test
 * replaces only the answers it is about.
 */
function rig(start: PostAsset[], over: Partial<GridDevice> = {}) {
  const log = { toasts: [] as string[], asked: [] as number[], reports: 0, videos: [] as string[] };
  const host: GridHost = {
    resourcesList: start,
    imageList: start.map((a) => a.path),
    type: (start[0]?.kind ?? 'image'),
    onChanged: () => log.reports++,
    onShowDelete: () => undefined,
    isAlive: () => true,
  };
  const device: GridDevice = {
    photoSource: () => Promise.resolve(1),
    galleryGranted: () => Promise.resolve(true),
    cameraGranted: () => Promise.resolve(true),
    // Records the room the grid asked for before handing back one image.
    pickGallery: (max) => (log.asked.push(max), Promise.resolve([img(90)])),
    takeCamera: () => Promise.resolve(img(80)),
    crop: () => Promise.resolve(img(70)),
    openVideo: (p) => log.videos.push(p),
    toast: (t) => log.toasts.push(t),
    ...over,
  };
  return { grid: new MediaGrid(host, device), host, log };
}

describe('media grid', () => {
  it('with 8 images the gallery may add one more; with 9 the add tile is gone', async () => {
    const eight = rig(Array.from({ length: 8 }, (_x, i) => img(i)));
    await eight.grid.add();
    // 9 − 8 = 1 was asked for, and the ninth image takes the add tile away.
    expect([eight.log.asked, eight.host.resourcesList.length, eight.grid.canAdd]).toEqual([[1], 9, false]);
  });

  it('a picked video replaces the images; the video tile opens the viewer with its path, no add tile', async () => {
    const { grid, host, log } = rig([img(1), img(2)], { pickGallery: () => Promise.resolve([vid()]) });
    await grid.add();
    expect([host.type, host.imageList, grid.isVideo, grid.canAdd]).toEqual(['video', ['/v.mp4'], true, false]);
    grid.openVideo();
    expect(log.videos).toEqual(['/v.mp4']);
  });

  it('a camera photo becomes the fourth image; cropping the second replaces only the second', async () => {
    const { grid, host, log } = rig([img(1), img(2), img(3)], { photoSource: () => Promise.resolve(0) });
    await grid.add();
    await grid.cropAt(1);
    // Index 1 is the second tile. The camera photo stays last, so the crop kept both order and
    // length.
    expect(host.imageList).toEqual(['/p1.jpg', '/p70.jpg', '/p3.jpg', '/p80.jpg']);
    // One report for the added photo and one for the crop.
    expect(log.reports).toBe(2);
  });

  it.each<[string, Partial<GridDevice>, string]>([
    ['gallery', { galleryGranted: () => Promise.resolve(false) }, '请打开相册权限'],
    ['camera', { photoSource: () => Promise.resolve(0), cameraGranted: () => Promise.resolve(false) }, '请打开相机权限'],
  ])('a refused %s permission says so and changes nothing', async (_l, over, toast) => {
    const { grid, host, log } = rig([img(1)], over);
    await grid.add();
    expect([log.toasts, host.resourcesList.length, log.reports]).toEqual([[toast], 1, 0]);
  });

  it('a cancelled sheet, picker or crop changes nothing', async () => {
    const { grid, host, log } = rig([img(1)], { photoSource: () => Promise.resolve(null), crop: () => Promise.resolve(null) });
    await grid.add();
    await grid.cropAt(0);
    expect([host.imageList, log.reports]).toEqual([['/p1.jpg'], 0]);
  });

  it('two quick taps on an image open one crop page; once it answered, the next tap opens another', async () => {
    let opened = 0;
    // Holds the resolver of the latest crop, so the test decides when the crop page answers.
    let answer: (a: PostAsset | null) => void = () => undefined;
    const { grid, host } = rig([img(1), img(2)], {
      crop: () => (opened++, new Promise((r) => (answer = r))),
    });
    const first = grid.cropAt(1);
    const second = grid.cropAt(1);
    // Gives queued promise callbacks a turn, so that a second crop page would have had its chance
    // to open before the count is read.
    await Promise.resolve();
    expect(opened).toBe(1);
    answer(img(70));
    await Promise.all([first, second]);
    expect(host.imageList).toEqual(['/p1.jpg', '/p70.jpg']);
    // Shows that the lock is released after an answer.
    const third = grid.cropAt(0);
    await Promise.resolve();
    expect(opened).toBe(2);
    answer(null);
    await third;
  });
});
