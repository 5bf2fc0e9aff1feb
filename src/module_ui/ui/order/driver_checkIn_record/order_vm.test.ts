/*
 * Runs the check-in list model and its record reader against a kit that answers the calls and
 * keeps the request bodies. A test starts a call, lets `kit.settle()` bring the answer, then
 * compares the model's fields with what was sent. Failures are switched on through `kit.scenario`
 * and stay on until the switch is removed. The last group calls the reading functions directly and
 * needs no answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TruckPayKit } from '../truck_pay_test_kit';
import { OrderVM, readRecord, replyLine, type RecordItem } from './order_vm';

/**
 * Both are made anew for each test, so counts of bodies and toasts start from nothing.
 */
let kit: TruckPayKit;
let toasts: string[];
beforeEach(() => {
  kit = new TruckPayKit();
  toasts = [];
});
afterEach(() => kit.dispose());

/**
 * The refresh is not awaited here because its answer comes while the kit settles. The second
 * constructor argument is left out, so the model's default does nothing in place of a loading
 * dialog.
 */
async function open(orderNumber = 'TP2612280001') {
  const vm = new OrderVM((t) => toasts.push(t));
  void vm.recordListRefresh(orderNumber);
  await kit.settle();
  return vm;
}
/**
 * Pages show up as row offsets: (page - 1) × 10 gives 0 for page 1 and 10 for page 2, so [0, 10,
 * 0] reads as pages 1, 2, 1.
 */
const pages = () => kit.bodies('driver-snapshot/page').map((b) => b.skip);

describe('check-in records', () => {
  it('pages by ten; a refresh starts over at page 1', async () => {
    const vm = await open();
    expect(vm.recordList).toHaveLength(10);
    void vm.recordListLoadMore('TP2612280001');
    await kit.settle();
    expect([vm.recordList.length, vm.page]).toEqual([12, 2]);
    void vm.recordListRefresh('TP2612280001');
    await kit.settle();
    expect([vm.recordList.length, vm.page]).toEqual([10, 1]);
    expect(pages()).toEqual([0, 10, 0]);
    expect(kit.bodies('driver-snapshot/page')[0]).toEqual({ orderNumber: 'TP2612280001', platform: '2', skip: 0, pageSize: 10 });
  });

  // The model moves `page` when an answer is accepted, not when it is asked for. After the failure
  // it is still 1, so the next call asks for page 2 again and offset 10 appears twice.
  it('a failed page ends as failed, keeps its list and page number, and is asked again', async () => {
    const vm = await open();
    kit.scenario.truckPayCheckIn = 'fail';
    void vm.recordListLoadMore('TP2612280001');
    await kit.settle();
    expect([vm.loadState, vm.page, vm.recordList.length]).toEqual(['failed', 1, 10]);
    delete kit.scenario.truckPayCheckIn;
    void vm.recordListLoadMore('TP2612280001');
    await kit.settle();
    expect(pages()).toEqual([0, 10, 10]);
    // page 2 holds two check-ins: the list ends there
    expect([vm.loadState, vm.page, vm.recordList.length]).toEqual(['end', 2, 12]);
  });

  it('an answer is sent trimmed once and shows after the refresh; a failed one toasts and reports false', async () => {
    const vm = await open();
    const first = vm.recordList[0];
    expect(first.replyContent).toBeNull();
    const sent = vm.replyRecordList(first.uniqueCode!, '  好的  ');
    // This call starts while the first answer is still under way, so it resolves false without a
    // request; the single body checked below proves it.
    expect(await vm.replyRecordList(first.uniqueCode!, '又一次')).toBe(false);
    await kit.settle();
    expect(await sent).toBe(true);
    expect(kit.bodies('driver-snapshot/reply')).toEqual([{ snapshotUniqueCodes: ['TP2612280001-S1'], replyContent: '好的' }]);
    // A sent answer starts a refresh of its own. This second settle lets that list arrive, and
    // with it the reply text and the name that `replyLine` needs.
    await kit.settle();
    expect(replyLine(vm.recordList[0])).toBe('王老板：好的');
    kit.scenario.truckPayCheckIn = 'reply';
    const failed = vm.replyRecordList(vm.recordList[2].uniqueCode!, '我马上处理');
    await kit.settle();
    expect(await failed).toBe(false);
    expect(toasts).toEqual(['回复失败，请稍后再试']);
    // A blank answer is refused before any call is made, so the code 'x' need not exist.
    expect(await vm.replyRecordList('x', '   ')).toBe(false);
  });

  // Page 2 brings 2 rows, fewer than 10, so the state becomes 'end'. A refresh brings a full page
  // of 10, which sets 'done' and lets page 2 be asked for again.
  it('a page shorter than ten ends the list: a further pull-up asks nothing, a refresh opens it again', async () => {
    const vm = await open();
    void vm.recordListLoadMore('TP2612280001');
    await kit.settle();
    expect([vm.recordList.length, vm.loadState]).toEqual([12, 'end']);
    void vm.recordListLoadMore('TP2612280001');
    await kit.settle();
    expect([pages(), vm.page, vm.recordList.length]).toEqual([[0, 10], 2, 12]);
    void vm.recordListRefresh('TP2612280001');
    await kit.settle();
    expect([vm.loadState, vm.page]).toEqual(['done', 1]);
    void vm.recordListLoadMore('TP2612280001');
    await kit.settle();
    expect(pages()).toEqual([0, 10, 0, 10]);
  });

  it('an answer after the page closed touches nothing', async () => {
    const vm = new OrderVM((t) => toasts.push(t));
    void vm.recordListRefresh('TP2612280001');
    // Disposed between request and answer: the model drops the late answer before writing to its
    // list.
    vm.dispose();
    await kit.settle();
    expect(vm.recordList).toEqual([]);
  });
});

describe('reading a check-in', () => {
  it('a value of the wrong type rejects the entry; missing values read as null', () => {
    expect(readRecord({ snapshotText: {} })).toBeNull();
    expect(readRecord({ imgList: [{ rawImg: 1 }] })).toBeNull();
    expect(readRecord({})).toMatchObject({ location: null, remark: null, imgList: [] });
  });

  // Conversion works in the directions shown: '7' becomes 7 and 120.15 becomes '120.15'. A text
  // that is no whole number, such as '1.5', or a boolean id makes the whole record read as null.
  it('reads every key of a check-in with the bean: an integer sent as text and a coordinate sent as a number read as theirs', () => {
    expect(readRecord({ uniqueCode: 'A1', state: '1', id: '7', locationLng: 120.15, locationLat: 30 })).toMatchObject({ state: 1, id: 7, locationLng: '120.15', locationLat: '30' });
    expect(readRecord({ uniqueCode: 'A1', state: '1.5' })).toBeNull();
    expect(readRecord({ uniqueCode: 'A1', id: true })).toBeNull();
    expect(readRecord({ uniqueCode: 'A1', id: 7, state: 1, itemName: 3, replyUserPhone: '13900000001' })).toMatchObject({ uniqueCode: 'A1', id: 7, state: 1, itemName: 3, replyUserPhone: '13900000001', imgList: [] });
  });

  it.each([
    ['王五', '好', '王老板：好'],
    [null, '好', '老板：好'],
    ['', '好', '老板：好'],
    // a family name outside the basic plane is one character, never half of one
    ['𠮷野', '好', '𠮷老板：好'],
  ])('name %j answers %j as %j', (replyUserName, replyContent, line) => expect(replyLine({ replyUserName, replyContent } as RecordItem)).toBe(line));
});
