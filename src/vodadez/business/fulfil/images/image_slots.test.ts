/*
 * Checks the photo grid as plain data: which record values become pictures, where the add tile
 * stands, how camera and gallery pictures enter, and how an upload turns local pictures into
 * addresses. The helper kinds() writes the slots as short texts, so one comparison covers both
 * order and type. The upload tests replace the uploader and the file reader and choose the
 * outcomes themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadOssImageFile, UploadError, type UploadOutcome } from '../../../utils/upload_utils';
import { setFulfilPorts } from '../fulfil_ports';
import { ImageSlots, netPictureUrl, prefillOf, type Slot } from './image_slots';

const pick = (n: string) => ({ preview: 'blob:' + n, file: new Blob([n]) });
/**
 * An asset is shown by its preview without the five characters of "blob:", so pick('a') reads
 * "asset:a".
 */
const kinds = (g: ImageSlots) => g.slots.map((s: Slot) => (s.type === 'add' ? 'add' : s.type === 'asset' ? 'asset:' + s.image.preview.slice(5) : `${s.type}:${s.image}`));
/**
 * Stands in for the guard that upload() wraps around its waits, and passes the promise on
 * unchanged.
 */
const same = <T,>(p: Promise<T>) => p;

describe('the photo grid', () => {
  it('prefills the pictures whose address reads, in order, with the add tile last', () => {
    // The keys are out of order on purpose: the result follows the numbers 1 to 5, not the order
    // of the record. Empty text, null and undefined drop out.
    const record = { CargoImg1: 'https://a/1.jpg', CargoImg2: '', CargoImg4: 'https://a/4.jpg', CargoImg5: null, CargoImg3: undefined };
    expect(kinds(new ImageSlots(prefillOf(record, 'CargoImg')))).toEqual(['net:https://a/1.jpg', 'net:https://a/4.jpg', 'add']);
    // Text must be longer than 5 characters: "abcd" has 4 and is dropped, "abcdef" has 6 and
    // stays.
    expect(prefillOf({ TraceImg1: 'abcd', TraceImg2: 'abcdef' }, 'TraceImg')).toEqual(['abcdef']);
  });

  it('a slot holding no text is no address: never drawn or sent as "[object Object]" or a number', () => {
    const record = { CargoImg1: { url: 'https://a/1.jpg' }, CargoImg2: 1234567, CargoImg3: ['https://a/3.jpg'], CargoImg4: true, CargoImg5: 'https://a/5.jpg' };
    expect(prefillOf(record, 'CargoImg')).toEqual(['https://a/5.jpg']);
  });

  it('five pictures leave no add tile; deleting one brings it back at the end', () => {
    const g = new ImageSlots(['u1xxxx', 'u2xxxx', 'u3xxxx', 'u4xxxx', 'u5xxxx']);
    expect(g.slots.length).toBe(5);
    g.remove(1);
    expect(kinds(g)).toEqual(['net:u1xxxx', 'net:u3xxxx', 'net:u4xxxx', 'net:u5xxxx', 'add']);
    // Position 4 is now the add tile, which cannot be removed, so there are still four pictures
    // and the tile.
    g.remove(4);
    expect(g.slots.length).toBe(5);
  });

  it('the gallery fills the room left; a camera photo takes the last one', () => {
    const g = new ImageSlots(['u1xxxx', 'u2xxxx']);
    expect(g.galleryRoom(false)).toBe(3);
    g.addGallery([pick('a'), pick('b'), pick('c')], false);
    expect(kinds(g)).toEqual(['net:u1xxxx', 'net:u2xxxx', 'asset:a', 'asset:b', 'asset:c']);
    const h = new ImageSlots(['u1xxxx', 'u2xxxx', 'u3xxxx', 'u4xxxx']);
    h.addPhoto('/p.jpg');
    expect(kinds(h)).toEqual(['net:u1xxxx', 'net:u2xxxx', 'net:u3xxxx', 'net:u4xxxx', 'file:/p.jpg']);
  });

  it('the sign grid replaces earlier gallery picks, newest pick first', () => {
    const g = new ImageSlots();
    g.addGallery([pick('a'), pick('b'), pick('c')], true);
    g.addPhoto('/cam.jpg');
    // Three picks and one photo fill four cells, but the picks would be replaced, so just the
    // photo counts: 5 - 1 = 4.
    expect(g.galleryRoom(true)).toBe(4);
    g.addGallery([pick('x'), pick('y')], true);
    // The picks are put in front one by one, so the last of them, y, comes first, and the photo
    // moves behind them.
    expect(kinds(g)).toEqual(['asset:y', 'asset:x', 'file:/cam.jpg', 'add']);
    g.replaceWithPick(2, pick('z'));
    g.addPhoto('/cam2.jpg', 0);
    expect(kinds(g)).toEqual(['file:/cam2.jpg', 'asset:x', 'asset:z', 'add']);
  });

  it('draws stored addresses with the watermark style only', () => {
    // The old style is taken off before the new one is added, so the address does not end up with
    // two.
    expect(netPictureUrl('https://a/1.jpg?x-oss-process=style/wm_logo')).toBe('https://a/1.jpg?x-oss-process=style/wm');
  });
});

describe('uploading the local pictures', () => {
  let outcomes: UploadOutcome[];
  let restore: () => void;
  beforeEach(() => {
    restore = setFulfilPorts({ readFile: (p) => Promise.resolve(new Blob([p])) });
    // The outcomes are read when the upload is called, so each test can set them after this.
    vi.spyOn(UploadOssImageFile, 'upload').mockImplementation(() => Promise.resolve(outcomes));
  });
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
  });

  it('each address lands in its own picture cell; stored ones are not uploaded again', async () => {
    const g = new ImageSlots(['u1xxxx']);
    g.addPhoto('/p.jpg');
    g.addGallery([pick('a')], false);
    // Outcomes match the local pictures by position: the photo first, then the pick. The stored
    // picture is not among them.
    outcomes = [{ ok: true, url: 'https://a/p' }, { ok: true, url: 'https://a/a' }];
    expect(await g.upload(same)).toBe(true);
    expect(g.addresses()).toEqual(['u1xxxx', 'https://a/p', 'https://a/a']);
    const parts = vi.mocked(UploadOssImageFile.upload).mock.calls[0];
    expect(parts[0]).toBe('1000');
    expect(parts[1].map((p) => p.fileName)).toEqual([expect.stringMatching(/^Photo\d+\.jpg$/), expect.stringMatching(/^Photo\d+\.jpg$/)]);
  });

  it.each<[string, UploadOutcome]>([
    ['a failed upload', { ok: false, error: new UploadError('status', '403') }],
    ['an upload without an address', { ok: true, url: '' }],
  ])('%s keeps its picture local for the next try', async (_n, bad) => {
    const g = new ImageSlots();
    g.addPhoto('/a.jpg');
    g.addPhoto('/b.jpg');
    // The first picture succeeds and keeps its address although the second fails. The upload then
    // reports false, and addresses() gives null while one picture is still local.
    outcomes = [{ ok: true, url: 'https://a/a' }, bad];
    expect(await g.upload(same)).toBe(false);
    expect(kinds(g)).toEqual(['net:https://a/a', 'file:/b.jpg', 'add']);
    expect(g.addresses()).toBeNull();
  });
});
