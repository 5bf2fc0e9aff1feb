/*
 * Drives the plate sheet's model without drawing it: the tests press keys, add photos and confirm,
 * then compare the model's fields, the requests sent, the toasts and the values the page closed
 * with. A shared rig stands in for the server, the navigator and the photo ports. Much of the
 * suite is about order in time: a reply or upload is held back, the user does something else, and
 * the late answer must not overwrite it. rig.settle() lets pending promises run, so expectations
 * on asynchronous results come after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import { UploadOssImageFile, type UploadOutcome } from '../../../utils/upload_utils';
import { useTraceRig } from '../order_trace_test_support';
import { OrderTraceReplies, readVehicleRecord } from '../order_trace_replies';
import { cameraQuality, ocrPlate, PlatePageModel, type PlateArgs } from './plate_page_model';
import { stubJpegEncoder } from '../../../../platform/media_picker/encoder_test_support';

const rig = useTraceRig();
// The upload spy set by some tests replaces a method on a shared object, so it has to be taken off
// before the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * An empty plateMode leaves the decision to the stored CarVinStatus setting; '1' would override
 * it.
 */
const DEPART: PlateArgs = { variant: 'depart', plateMode: '', orderId: 'D1', orderIds: [], isSingleOrder: true };
const CHANGE_BATCH: PlateArgs = { variant: 'change', plateMode: '', orderId: '', orderIds: ['A', 'B'], isSingleOrder: false };

/**
 * Starts the model as the page does, so a departure model has already asked GetOrderIsNoVin when
 * it is returned.
 */
function model(args: PlateArgs = DEPART): PlatePageModel {
  const m = new PlatePageModel(args, rig.ctx());
  m.start();
  return m;
}
/**
 * Goes through key() like real taps, so a look-up starts as soon as seven characters stand in the
 * boxes.
 */
const type = (m: PlatePageModel, plate: string) => [...plate].forEach((k) => m.key(k));
/**
 * Source '1' reads as 自有, the opposite of the initial 临调, so a record that was applied shows in
 * carSource. Fields in extra replace the defaults.
 */
const history = (vin: string, extra: Record<string, unknown> = {}) => ({ Data: { List: [{ Vin: vin, VinCarSource: '1', VehicleLicenseImages: ['https://x/1.jpg'], ...extra }] } });

describe('the departure sheet', () => {
  // The stored setting becomes true, yet plateMode '1' from the arguments wins in setCarVin, so
  // the mode stays '1' and the button stays away.
  it('an order that needs a plate never offers departing without one', async () => {
    rig.bff.on('GetOrderIsNoVin', () => ({ Data: 'true' }));
    const m = model({ ...DEPART, plateMode: '1' });
    await rig.settle();
    expect([JSpUtil.getBool('CarVinStatus'), m.showNoPlate]).toEqual([true, false]);
  });

  it('follows the no-plate setting as it answers', async () => {
    rig.bff.on('GetOrderIsNoVin', () => ({ Data: 'true' }));
    const m = model({ ...DEPART, plateMode: '' });
    // Before the reply the stored setting is still off, so start() has already turned the empty
    // mode into '1'.
    expect(m.showNoPlate).toBe(false);
    await rig.settle();
    expect([JSpUtil.getBool('CarVinStatus'), m.showNoPlate]).toEqual([true, true]);
    // Just the word "true" switches the setting on. A 1 is stored as false, and the button that
    // was showing is withdrawn.
    rig.bff.on('GetOrderIsNoVin', () => ({ Data: 1 }));
    await m.checkCarVin();
    expect([JSpUtil.getBool('CarVinStatus'), m.showNoPlate]).toEqual([false, false]);
    // A reply without Data must not bring the button back.
    rig.bff.on('GetOrderIsNoVin', () => ({}));
    await m.checkCarVin();
    expect(m.showNoPlate).toBe(false);
  });

  it('looks the seventh character up, and applies a record only while the boxes hold its plate', async () => {
    const m = model();
    rig.bff.hold('QueryVinHistory');
    type(m, '粤A1234');
    // Six characters are below the limit of seven, so nothing is sent yet.
    expect(rig.bff.to('QueryVinHistory')).toHaveLength(0);
    type(m, '5');
    await rig.settle();
    const [first] = rig.bff.held;
    expect(first.call.body).toEqual({ KeyWord: '粤A12345', PageSize: 1, PageIndex: 1 });
    // Adding the eighth box leaves the text at 粤A12345 but counts as an edit, so the same plate is
    // looked up a second time.
    m.newEnergy();
    await rig.settle();
    expect(rig.bff.held).toHaveLength(2);
    // The delete changes the plate while both look-ups are out. Their records still carry 粤A12345,
    // which the boxes no longer hold, so neither may fill in the source or photos.
    m.delete();
    first.resolve(history('粤A12345'));
    await rig.settle();
    expect([m.carSource, m.isHistory, m.tiles.map((t) => t.type)]).toEqual(['临调', false, ['add']]);
    rig.bff.held[1].resolve(history('粤A12345'));
    await rig.settle();
    expect(m.isHistory).toBe(false);
  });

  // The second case fills in the very plate that was looked up, so comparing plates alone would
  // let the late record through. What stops it is ownChoices: the look-up noted 0, and the user's
  // act raised it to 1.
  it.each([
    ['picks the other source', (m: PlatePageModel) => m.pickSource('自有'), '自有', ['add']],
    ['applies a history record', (m: PlatePageModel) => m.applyHistory(readVehicleRecord({ Vin: '粤A12345', VinCarSource: '1', VehicleLicenseImages: ['https://x/p.jpg', 'https://x/q.jpg'] })!), '自有', ['https://x/p.jpg', 'https://x/q.jpg']],
  ])('a look-up answered after the user %s leaves the user\'s choice', async (_n, act, source, images) => {
    const m = model();
    rig.bff.hold('QueryVinHistory');
    type(m, '粤A12345');
    await rig.settle();
    act(m);
    // The late record carries source '2' (临调) and another photo, so applying it would show in both
    // compared values.
    rig.bff.held[0].resolve(history('粤A12345', { VinCarSource: '2', VehicleLicenseImages: ['https://x/old.jpg'] }));
    await rig.settle();
    expect([m.carSource, m.tiles.map((t) => (t.type === 'add' ? 'add' : t.image))]).toEqual([source, images]);
  });

  // An add tile is appended while a record brings fewer than two photos: one gives net and add, a
  // missing list gives add alone. A record with three keeps all three, as nothing cuts the list
  // down.
  it.each([
    ['three photos, no add tile', ['a', 'b', 'c'], ['net', 'net', 'net']],
    ['one photo and an add tile', ['a'], ['net', 'add']],
    ['no list: one add tile', undefined, ['add']],
  ])('a matching record with %s', async (_n, images, tiles) => {
    rig.bff.on('QueryVinHistory', () => history('粤A12345', { VehicleLicenseImages: images }));
    const m = model();
    type(m, '粤A12345');
    await rig.settle();
    expect([m.carSource, m.isHistory, m.tiles.map((t) => t.type)]).toEqual(['自有', true, tiles]);
  });

  // The placeholder keeps its tile with an empty address, so the second photo stays in second
  // place. When saving, tiles with an empty address are filtered out, and the joined list holds
  // one address instead of starting with a comma.
  it('a record photo written as the placeholder "null" is no address: it is not shown nor sent back with the plate', async () => {
    rig.bff.on('QueryVinHistory', () => history('粤A12345', { VehicleLicenseImages: ['null', 'https://x/1.jpg'] }));
    rig.bff.on('FillVin', () => true);
    const m = model();
    type(m, '粤A12345');
    await rig.settle();
    expect(m.tiles.map((t) => t.image)).toEqual(['', 'https://x/1.jpg']);
    await m.confirm();
    expect(rig.bff.to('FillVin').pop()?.body).toMatchObject({ VehicleLicenseImages: 'https://x/1.jpg' });
  });

  // The limit on the departure sheet is the number of boxes. Seven boxes drop to six characters,
  // below 7; eight boxes drop to seven characters, below 8. Both undo the fill, and both end with
  // seven boxes.
  it.each([
    ['seven boxes', '粤A12345', 7, '粤A1234'],
    ['eight boxes', '粤AD12345', 7, '粤AD1234'],
  ])('a delete after a history fill of %s resets the source and photos once', async (_n, vin, boxes, left) => {
    const m = model();
    m.applyHistory(readVehicleRecord({ Vin: vin, VinCarSource: '1', VehicleLicenseImages: ['https://x/1.jpg', 'https://x/2.jpg'] })!);
    expect(m.tiles.map((t) => t.type)).toEqual(['net', 'net']);
    m.delete();
    expect([m.keys.boxes.length, m.keys.plate, m.carSource, m.isHistory, m.tiles.map((t) => t.type)]).toEqual([boxes, left, '临调', false, ['add']]);
    // The first delete cleared isHistory, so the second finds nothing to undo and a source picked
    // in between survives.
    m.pickSource('自有');
    m.delete();
    expect(m.carSource).toBe('自有');
  });

  // The first three cases each break two rules at once, so the single toast also fixes the order
  // of checks: empty box, consent, running upload, plate format.
  it.each([
    ['a box is empty, the consent clear', (m: PlatePageModel) => (type(m, '粤A1234'), m.toggleAgree()), '请输入完整车牌！'],
    ['the consent clear, the plate invalid', (m: PlatePageModel) => (type(m, '港A12345'), m.toggleAgree()), '请先查阅并同意《数据授权使用协议》'],
    ['a photo uploading, the plate invalid', (m: PlatePageModel) => (type(m, '港A12345'), (m.tiles = [{ id: 99, type: 'asset', image: 'blob:x' }])), '车辆行驶证上传中请稍后'],
    ['a plate the check refuses', (m: PlatePageModel) => type(m, '港A12345'), '请输入正确的车牌'],
  ])('confirming with %s is refused', async (_n, arrange, toast) => {
    const m = model();
    arrange(m);
    await m.confirm();
    expect(rig.toasts).toEqual([toast]);
    expect(rig.bff.to('FillVin')).toHaveLength(0);
  });

  // The failed photo has an empty address and is left out of the saved list. 自有 is sent as
  // VinCarSource true.
  it('saves the plate, the uploaded photos and the source, then closes with "refresh"; a failure keeps it open', async () => {
    const m = model();
    type(m, '粤A12345');
    m.tiles = [{ id: 1, type: 'net', image: 'https://x/1.jpg' }, { id: 2, type: 'net', image: '', failed: true }];
    m.pickSource('自有');
    rig.bff.on('FillVin', () => {
      throw new Error('订单状态已变更');
    });
    // The error is caught inside the save, so confirm() still resolves and the page stays open.
    // The guard must be free again afterwards, or the presses below would be dropped.
    await m.confirm();
    expect(rig.popped).toEqual([]);
    rig.bff.on('FillVin', () => true);
    // three presses in one task: one save
    await Promise.all([m.confirm(), m.confirm(), m.confirm()]);
    // Two requests in all: the one that failed and one for the three presses together.
    expect(rig.bff.to('FillVin')).toHaveLength(2);
    expect(rig.bff.to('FillVin').pop()?.body).toEqual({ OrderId: 'D1', Vin: '粤A12345', VehicleLicenseImages: 'https://x/1.jpg', VinCarSource: true });
    expect(rig.popped).toEqual(['refresh']);
  });

  // With no plate typed and the consent clear, confirm() would refuse; this way out skips those
  // checks.
  it('"无车牌发车" closes with "noplate" without checks', () => {
    const m = model();
    m.toggleAgree();
    m.noPlate();
    expect(rig.popped).toEqual(['noplate']);
  });
});

describe('the plate entry sheet', () => {
  // isSingleOrder picks the call, not the length of orderIds. With no photos and the initial 临调,
  // the body carries an empty string and false.
  it('saves several orders with BatchUpdateOrdersVin and one with UpdateVin, closing with the plate', async () => {
    rig.bff.on('BatchUpdateOrdersVin', () => true).on('UpdateVin', () => true);
    const batch = model(CHANGE_BATCH);
    type(batch, '京A12345');
    await batch.confirm();
    expect(rig.bff.to('BatchUpdateOrdersVin')[0].body).toEqual({ OrderIds: ['A', 'B'], Vin: '京A12345', VehicleLicenseImages: '', VinCarSource: false });
    const one = model({ ...CHANGE_BATCH, isSingleOrder: true, orderId: 'X', orderIds: [] });
    type(one, '京A12345');
    await one.confirm();
    expect(rig.bff.to('UpdateVin')[0].body).toMatchObject({ OrderId: 'X' });
    expect(rig.popped).toEqual(['京A12345', '京A12345']);
    // start() returns at once for the change variant, so the no-plate setting is never asked for.
    expect(rig.bff.to('GetOrderIsNoVin')).toHaveLength(0);
  });

  // The pushed route is read without waiting, so the guard has to begin its action within the same
  // call.
  it('opens the agreement of the running environment', () => {
    const m = model(CHANGE_BATCH);
    void m.openAgreement();
    expect(rig.pushed[0]).toEqual({ name: 'login/webview', args: { urlStr: 'https://uat/#/phone/protocal/getLatestProtocal/dataUsageAuthorizationAgreement', urlTitle: '数据授权使用协议' } });
  });

  // The guard is held until the pushed page closes, because the action waits for the navigator's
  // result. Popping the page is what lets the third tap through.
  it('two quick taps on the agreement link open it once; once it closed, a tap opens it again', async () => {
    const m = model(CHANGE_BATCH);
    void m.openAgreement();
    void m.openAgreement();
    await rig.settle();
    expect(rig.pushed).toHaveLength(1);
    rig.nav.pop();
    await rig.settle();
    void m.openAgreement();
    await rig.settle();
    expect(rig.pushed).toHaveLength(2);
  });
});

describe('licence photos', () => {
  const blob = (size = 10) => new Blob([new Uint8Array(size)]);
  const uploads = () => {
    // One resolver per upload in the order they began: pending[0] ends the first, and an upload
    // stays out until its resolver is called.
    const pending: ((o: UploadOutcome[]) => void)[] = [];
    vi.spyOn(UploadOssImageFile, 'upload').mockImplementation(() => new Promise((r) => pending.push(r)));
    return pending;
  };

  // The uploads are answered in reverse order, which shows that results are matched by tile id and
  // not by position. The face page holds no plate, so the back page's 川A8B888 is used.
  it('an upload fills the tile it began for and OCR fills empty boxes; a removed tile drops its upload', async () => {
    const pending = uploads();
    rig.ports({ photoSource: () => Promise.resolve('gallery'), pickGallery: () => Promise.resolve({ preview: 'blob:p', data: blob() }) });
    rig.bff.on('RecognizeVehicleLicenseByOss', () => ({ Data: { data: { face: { data: { licensePlateNumber: '' } }, back: { data: { licensePlateNumber: '川A8B888' } } } } }));
    const m = model();
    // addPhoto resolves once the upload has begun, not when it ends, so the second photo can be
    // added while the first is still out.
    await m.addPhoto(m.tiles[0].id);
    expect(m.tiles.map((t) => t.type)).toEqual(['asset', 'add']);
    await m.addPhoto(m.tiles[1].id);
    const [firstId, secondId] = m.tiles.map((t) => t.id);
    // Removing the second tile puts a new add tile with a new id in its place; the late result for
    // the old id finds no tile and starts no OCR.
    m.removeTile(secondId);
    pending[1]([{ ok: true, url: 'https://x/2.jpg' }]);
    pending[0]([{ ok: true, url: 'https://x/1.jpg' }]);
    await rig.settle();
    expect(m.tiles.map((t) => [t.id === firstId, t.type, t.image])).toEqual([[true, 'net', 'https://x/1.jpg'], [false, 'add', '']]);
    expect(rig.bff.to('RecognizeVehicleLicenseByOss')).toHaveLength(1);
    expect([m.keys.plate, m.tiles[0].plate]).toEqual(['川A8B888', '川A8B888']);
  });

  // The read plate is kept on its tile in any case, but fills the boxes just when they are empty;
  // here 京 is already typed. After tile 6 is removed, the undefined belongs to the fresh add tile.
  it('OCR stores the plate but leaves typed boxes alone; an answer for a removed photo changes nothing', async () => {
    const m = model();
    m.key('京');
    m.tiles = [{ id: 5, type: 'net', image: 'https://x/5.jpg' }, { id: 6, type: 'net', image: 'https://x/6.jpg' }];
    rig.bff.on('RecognizeVehicleLicenseByOss', () => ({ Data: { data: { face: { data: { licensePlateNumber: '川A8B888' } } } } }));
    await m.makeOCR('https://x/5.jpg', 5);
    expect([m.keys.plate, m.tiles[0].plate]).toEqual(['京', '川A8B888']);
    m.removeTile(6);
    await m.makeOCR('https://x/6.jpg', 6);
    expect(m.tiles.map((t) => t.plate)).toEqual(['川A8B888', undefined]);
  });

  // Cancelling leaves the add tile and its id as they were, so the same id can be tapped again.
  // Both promises of the double tap resolve, including the one that was ignored.
  it('a double tap on the add tile opens one take-or-choose sheet; once it closed, a tap opens it again', async () => {
    uploads();
    const sheets: ((v: string | undefined) => void)[] = [];
    rig.ports({ photoSource: () => new Promise((r) => sheets.push(r)), pickGallery: () => Promise.resolve({ preview: 'blob:p', data: blob() }) });
    const m = model();
    const id = m.tiles[0].id;
    const taps = [m.addPhoto(id), m.addPhoto(id)];
    await rig.settle();
    expect(sheets).toHaveLength(1);
    sheets[0]('cancel');
    await Promise.all(taps);
    void m.addPhoto(id);
    await rig.settle();
    expect(sheets).toHaveLength(2);
  });

  it('two quick taps on an uploaded photo open the viewer once', async () => {
    const m = model();
    m.tiles = [{ id: 5, type: 'net', image: 'https://x/5.jpg' }];
    const taps = [m.openPhoto(m.tiles[0]), m.openPhoto(m.tiles[0])];
    await rig.settle();
    expect(rig.pushed).toEqual([{ name: 'common/photo_view_page', args: { photos: ['https://x/5.jpg'], index: 1 } }]);
    // The first tap's promise waits for the viewer to close, so without this pop the awaited taps
    // would never finish.
    rig.nav.pop();
    await Promise.all(taps);
  });

  // A choice that is neither "cancel" nor "gallery" is taken as the path of a camera photo. Its
  // ten bytes are below 2 MiB, so it goes up without compression.
  it('a failed upload leaves a failed tile that can be removed', async () => {
    const pending = uploads();
    rig.ports({ photoSource: () => Promise.resolve('/DCIM/c.jpg'), cameraPhoto: () => ({ preview: 'blob:c', data: blob() }) });
    const m = model();
    await m.addPhoto(m.tiles[0].id);
    expect(m.tiles[0].type).toBe('file');
    pending[0]([{ ok: false, error: new Error('x') as never }]);
    await rig.settle();
    expect([m.tiles[0].type, m.tiles[0].failed]).toEqual(['net', true]);
    // An add tile already stands behind the failed one, so removing the failed tile leaves that
    // one and appends no second.
    m.removeTile(m.tiles[0].id);
    expect(m.tiles.map((t) => t.type)).toEqual(['add']);
  });

  // 3 MiB falls in the band for quality 60. The seven-byte result shows that the encoder's copy
  // was sent; with null, the size equals the original's.
  it.each<[string, Blob | null, number]>([
    ['its re-encoded copy', new Blob([new Uint8Array(7)]), 7],
    ['itself when the encoder gives nothing', null, 3 * 1024 * 1024],
  ])('a large camera photo goes up as %s', async (_n, out, size) => {
    uploads();
    const enc = stubJpegEncoder({ out });
    try {
      rig.ports({ photoSource: () => Promise.resolve('/DCIM/c.jpg'), cameraPhoto: () => ({ preview: 'blob:c', data: blob(3 * 1024 * 1024) }) });
      const m = model();
      await m.addPhoto(m.tiles[0].id);
      expect(enc.qualities).toEqual([60]);
      expect(vi.mocked(UploadOssImageFile.upload).mock.calls[0][1][0].data.size).toBe(size);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a large camera photo the encoder cannot decode goes up as it is, not left uploading', async () => {
    uploads();
    stubJpegEncoder({ out: null });
    // Stubbed after the encoder so that this rejection is the one in force. The model turns a
    // failed compression into null and sends the original blob.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new DOMException('undecodable', 'InvalidStateError')));
    try {
      rig.ports({ photoSource: () => Promise.resolve('/DCIM/c.heic'), cameraPhoto: () => ({ preview: 'blob:c', data: blob(3 * 1024 * 1024) }) });
      const m = model();
      await m.addPhoto(m.tiles[0].id);
      expect(vi.mocked(UploadOssImageFile.upload).mock.calls[0]?.[1][0].data.size).toBe(3 * 1024 * 1024);
      // The upload is never answered here, so the tile is still "file", with an add tile behind
      // it.
      expect(m.tiles.map((t) => t.type)).toEqual(['file', 'add']);
    } finally {
      // restoreAllMocks does not undo stubbed globals, so they are put back here even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });

  // The limits are strict. Exactly 2 MiB is neither below nor above 2 and gets 70, 3 gets 60, 5
  // gets 50 and 9 gets 30; 1.5 is sent as it is.
  it.each([
    [1.5, null], [2, 70], [3, 60], [5, 50], [9, 30],
  ])('a camera photo of %f MiB is compressed at %s', (mib, q) => expect(cameraQuality(mib * 1024 * 1024)).toBe(q));

  // The word "null" on the face page counts as empty and lets the back page answer, as does a face
  // page without data. A plate sent as the number 88 is read as text.
  it('reads the face page first, then the back page', () => {
    const read = (sent: unknown) => ocrPlate(OrderTraceReplies.licenseOcr.read(sent));
    expect(read({ Data: { data: { face: { data: { licensePlateNumber: '京A1' } }, back: { data: { licensePlateNumber: '京A2' } } } } })).toBe('京A1');
    expect(read({ Data: { data: { face: { data: { licensePlateNumber: 'null' } }, back: { data: { licensePlateNumber: '京A2' } } } } })).toBe('京A2');
    expect(read({ Data: { data: { face: {}, back: { data: { licensePlateNumber: 88 } } } } })).toBe('88');
    expect(read({ Data: {} })).toBe('');
    // the recognition one level too high holds no plate
    expect(read({ data: { face: { data: { licensePlateNumber: '京A1' } } } })).toBe('');
  });
});
