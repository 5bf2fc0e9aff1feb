/*
 * Drives `DecorationModel` against a fake back end and a recording shell, without rendering a
 * page. Most cases load the list, which also fetches the first line's detail, then change what the
 * fake answers and check that selector, marks and card still agree. Held answers put replies out
 * of order, and the shell's log shows which line and image were handed to the upload page.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { dialogSettings } from '../../../utils/dialogs/dialog_settings';
import { useHubRig } from '../line_hub_test_support';
import { DecorationModel, readDetail } from './decoration_model';

const t = useFakeBffAndClock();
/**
 * `log` collects pushes and toasts as text in the order they happen, and `dialled` the numbers
 * called. `pushAnswers` and `dialOk` set how pushes and dials come back.
 */
const rig = useHubRig();

/**
 * Two lines come marked as selected, so the model can't rely on the marks, and 502 and 503 share a
 * name, so a choice made by name would hit the wrong one.
 */
const LIST = [
  { lineId: '501', lineName: '上海-北京', selected: true },
  { lineId: '502', lineName: '上海-广州', selected: true },
  { lineId: '503', lineName: '上海-广州' },
];

/**
 * The company name carries the id, which lets a test tell whose detail the card holds.
 */
const detailOf = (lineId: unknown) => ({ lineId: Number(lineId), companyName: `公司${String(lineId)}`, syntheticalScore: 4.5 });

function answering() {
  t.bff.on('listLineFirstPlace', () => LIST);
  t.bff.on('getFirstPlaceLineInfo', (c) => detailOf(c.query?.lineId));
}

/**
 * Loads through `getLineList` and not `start`, so the load can be awaited and a detail request is
 * already settled when the model is returned.
 */
async function loaded(): Promise<DecorationModel> {
  const m = new DecorationModel();
  await m.getLineList();
  await flushMicrotasks(10);
  return m;
}

describe('promoted-line list', () => {
  it('selects the first line whatever the back end marked, and shows its detail', async () => {
    answering();
    const m = await loaded();
    expect(m.routeList.map((l) => l.selected)).toEqual([true, false, false]);
    expect(m.selectedRouteModel).toBe(m.routeList[0]);
    expect(m.lineDetail.companyName).toBe('公司501');
    expect(t.bff.to('listLineFirstPlace')[0]).toMatchObject({ query: { userId: '100002' }, loading: false });
    expect(t.bff.to('getFirstPlaceLineInfo')[0]).toMatchObject({ query: { lineId: '501' }, loading: true, numberTexts: true });
  });

  // One unreadable element fails the whole list instead of being skipped, and 'empty' is kept
  // apart from 'failed'.
  it.each([
    ['an empty list', () => [], 'empty'],
    ['a failed list', () => Promise.reject(new Error('x')), 'failed'],
    ['an element of the wrong kind', () => [{ lineId: 501 }], 'failed'],
    ['one line of two not an object', () => [LIST[0], 'x'], 'failed'],
    ['one line of two of the wrong kind', () => [LIST[0], { lineId: 502 }], 'failed'],
    ['no list', () => ({ List: LIST }), 'failed'],
  ])('%s offers a retry and asks no detail', async (_n, answer, state) => {
    t.bff.on('listLineFirstPlace', answer);
    const m = await loaded();
    expect(m.listState).toBe(state);
    expect(t.bff.to('getFirstPlaceLineInfo')).toHaveLength(0);
    answering();
    // No list was ever stored, so `retry` asks for the list again and the detail follows from it.
    await m.retry();
    expect(m.listState).toBe('ready');
    expect(m.lineDetail.companyName).toBe('公司501');
  });

  it.each([
    [1, '502', [false, true, false]],
    [2, '503', [false, false, true]],
  ])('of two lines named alike, the one picked (row %i) is chosen, shown and decorated', async (row, lineId, marks) => {
    answering();
    const m = await loaded();
    // Passes the object from `routeList`, since `setSelectedRoute` ignores a line that isn't in
    // the current list.
    await m.setSelectedRoute(m.routeList[row]);
    expect([m.selectedRouteModel.lineId, m.routeList.map((l) => l.selected), m.lineDetail.companyName]).toEqual([lineId, marks, `公司${lineId}`]);
    await m.upload();
    expect(rig.log.at(-1)).toContain(`"lineId":"${lineId}"`);
  });
});

describe('the card follows the selector', () => {
  // Each choice takes a new turn at the detail gate, which makes the earlier request stale. The
  // answer for 501 lands first and the one for 502 last; without the gate the card would end on
  // 502 while the selector names 501.
  it('drops a late detail of a line left meanwhile', async () => {
    answering();
    const m = await loaded();
    t.bff.hold('getFirstPlaceLineInfo');
    const first = m.setSelectedRoute(m.routeList[1]);
    const second = m.setSelectedRoute(m.routeList[0]);
    // Both requests must have reached the fake before `held` has two entries to resolve.
    await flushMicrotasks(10);
    t.bff.held[1].resolve(detailOf(501));
    t.bff.held[0].resolve(detailOf(502));
    await Promise.all([first, second]);
    expect(m.selectedRouteModel.lineId).toBe('501');
    expect(m.lineDetail.companyName).toBe('公司501');
  });

  // The choice is marked before its detail is asked for, so a failure has to undo it: the model
  // marks the line the card last showed, here 501.
  it('a failed detail puts the selector back on the line the card shows', async () => {
    answering();
    const m = await loaded();
    t.bff.on('getFirstPlaceLineInfo', () => Promise.reject(new Error('refused')));
    await m.setSelectedRoute(m.routeList[1]);
    expect(m.selectedRouteModel.lineId).toBe('501');
    expect(m.routeList.map((l) => l.selected)).toEqual([true, false, false]);
    expect(m.lineDetail.companyName).toBe('公司501');
  });

  it('a failed first detail offers a retry of that detail', async () => {
    t.bff.on('listLineFirstPlace', () => LIST);
    // A score sent as text makes the whole detail unreadable, which the model treats like a failed
    // call. With no line shown yet there is nothing to go back to, so the state becomes 'failed'.
    t.bff.on('getFirstPlaceLineInfo', () => ({ syntheticalScore: '5' }));
    const m = await loaded();
    expect(m.listState).toBe('failed');
    t.bff.on('getFirstPlaceLineInfo', (c) => detailOf(c.query?.lineId));
    await m.retry();
    expect([m.listState, m.lineDetail.companyName]).toEqual(['ready', '公司501']);
    // The list had loaded, so the retry repeated just the detail request.
    expect(t.bff.to('listLineFirstPlace')).toHaveLength(1);
  });

  it('a save on the upload page reloads the list from its first line; leaving it changes nothing', async () => {
    answering();
    const m = await loaded();
    await m.setSelectedRoute(m.routeList[1]);
    // One answer per push: the first visit ends without a save, the second with true. Just an
    // exact true reloads the list, which moves the choice from 502 back to 501.
    rig.pushAnswers = [undefined, true];
    await m.upload();
    expect(m.selectedRouteModel.lineId).toBe('502');
    await m.upload();
    expect(m.selectedRouteModel.lineId).toBe('501');
    expect(rig.log.filter((l) => l.startsWith('push'))).toEqual(['push ShopDecorationUpPage {"lineId":"502"}', 'push ShopDecorationUpPage {"lineId":"502"}']);
  });

  it('"去上传" pressed three times in one task opens one upload page; a later press opens it again', async () => {
    answering();
    const m = await loaded();
    // The three calls start before the first push is over, so `exclusive` lets one through; the
    // fourth comes after it has finished and opens the page again.
    await Promise.all([m.upload(), m.upload(), m.upload()]);
    await m.upload();
    expect(rig.log.filter((l) => l.startsWith('push'))).toEqual(['push ShopDecorationUpPage {"lineId":"501"}', 'push ShopDecorationUpPage {"lineId":"501"}']);
  });

  it('hands the saved image on, and says so when the dialler cannot open', async () => {
    t.bff.on('listLineFirstPlace', () => LIST);
    t.bff.on('getFirstPlaceLineInfo', () => ({ ...detailOf(501), fixedFirstUrl: 'https://oss/a.jpg' }));
    const m = await loaded();
    await m.upload();
    rig.dialOk = false;
    await m.callPhone();
    expect(rig.log).toEqual(['push ShopDecorationUpPage {"lineId":"501","fixedFirstUrl":"https://oss/a.jpg"}', 'toast 唤起电话失败']);
    expect(rig.dialled).toEqual([dialogSettings.hotlineDial]);
  });

  // The argument is left out altogether, not sent as an empty text.
  it.each(['null', '  '])('a saved image written as %j is no image: the upload page opens without one', async (fixedFirstUrl) => {
    t.bff.on('listLineFirstPlace', () => LIST);
    t.bff.on('getFirstPlaceLineInfo', () => ({ ...detailOf(501), fixedFirstUrl }));
    const m = await loaded();
    await m.upload();
    expect(rig.log.filter((l) => l.startsWith('push'))).toEqual(['push ShopDecorationUpPage {"lineId":"501"}']);
  });

  // Dialling is guarded by its own owner object, separate from the one for uploads, so an open
  // upload page doesn't block a call.
  it('the phone pressed three times in one task dials once; a later press dials again', async () => {
    answering();
    const m = await loaded();
    await Promise.all([m.callPhone(), m.callPhone(), m.callPhone()]);
    await m.callPhone();
    expect(rig.dialled).toEqual([dialogSettings.hotlineDial, dialogSettings.hotlineDial]);
  });
});

describe('the upload page gets the chosen line’s own image', () => {
  it('never the image of a line the card showed before, while the chosen line’s detail is out or failed', async () => {
    t.bff.on('listLineFirstPlace', () => LIST);
    t.bff.on('getFirstPlaceLineInfo', (c) => ({ ...detailOf(c.query?.lineId), fixedFirstUrl: `https://oss/${String(c.query?.lineId)}.jpg` }));
    const m = await loaded();
    await m.setSelectedRoute(m.routeList[1]);
    // saved there: the list reloads from its first line, whose detail now fails
    rig.pushAnswers = [true];
    // The detail of 502 is already on the card, so this first upload still carries its image. The
    // reload after the save then clears the shown line and fails on the detail of 501, although
    // `lineDetail` still holds the data of 502.
    t.bff.on('getFirstPlaceLineInfo', () => Promise.reject(new Error('lost')));
    await m.upload();
    expect([m.selectedRouteModel.lineId, m.listState]).toEqual(['501', 'failed']);
    await m.upload();
    // a choice whose detail is still out
    t.bff.hold('getFirstPlaceLineInfo');
    // Not awaited, because the held request would keep the promise open and the test would hang.
    void m.setSelectedRoute(m.routeList[0]);
    await flushMicrotasks(10);
    // The upload doesn't wait for the detail; with no shown line matching the choice, it sends the
    // id alone.
    await m.upload();
    expect(rig.log.filter((l) => l.startsWith('push'))).toEqual([
      'push ShopDecorationUpPage {"lineId":"502","fixedFirstUrl":"https://oss/502.jpg"}',
      'push ShopDecorationUpPage {"lineId":"501"}',
      'push ShopDecorationUpPage {"lineId":"501"}',
    ]);
  });
});

describe('line detail record', () => {
  // A single bad field rejects the whole detail with null: a text for a number, a fraction for the
  // view count, or a date text that doesn't parse. Missing fields are fine and take defaults.
  it('reads defaults, and rejects a value of the wrong kind or a date that is none', () => {
    const d = readDetail({ toppingExpireDate: '2027-06-30 23:59:59' })!;
    expect([d.minDiscountRate, d.haveVideo, d.syntheticalScore, d.previewVideoUrl, d.fixedFirstUrl]).toEqual(['', false, 0, '', null]);
    expect(d.toppingExpireDate).toBeInstanceOf(Date);
    expect(readDetail({ syntheticalScore: '5' })).toBeNull();
    expect(readDetail({ pageView: 1.5 })).toBeNull();
    expect(readDetail({ toppingExpireDate: 'soon' })).toBeNull();
    expect(readDetail([])).toBeNull();
    // Even an empty answer writes out every key, so adding or removing a field in `toJson` changes
    // this count.
    expect(Object.keys(readDetail({})!.toJson())).toHaveLength(107);
  });
});
