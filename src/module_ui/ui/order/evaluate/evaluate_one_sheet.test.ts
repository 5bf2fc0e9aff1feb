import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { EvaluatePageProvider, setEvaluateUi, type PickedPicture } from './evaluate_page_provider';

// Taps that land in one task while the photo sheet or the change question is still open.

const TEMPLATE = 'eas/ecs/setting/select/multi-and-order-info';
const DETAIL = 'eas/ecs/evaluate/select/multi/by/orderNum';
const template = {
  orderInfo: { orderNumber: 'WO1', driverName: '张师傅' },
  evaluateConfigResponses: [{ evaluateObject: 'driver', templateContent: [{ evaluatePoint: '服务', oneStarList: ['迟到'], twoStarList: [], threeStarList: ['一般'], fourStarList: ['准时'], fiveStarList: [] }] }],
};
const picture = (name: string): PickedPicture => ({ path: `/sd/${name}`, file: new File([new Uint8Array(4)], name, { type: 'image/jpeg' }) });
/**
 * Just the members listed here exist; the cast hides the rest from the type checker, so provider
 * code that reaches for another one fails when the test runs.
 */
const ctx = () => ({ entry: { id: 'page' }, navigator: { canPop: () => true }, pop: () => true }) as unknown as RouteContext;

let kit: Kit;
let sheets: number;
let questions: number;
let restore: () => void;
beforeEach(async () => {
  kit = await startKit();
  // The throttle is shared by the whole module, so it is reset to keep one test's messages from
  // affecting the next.
  messageThrottle.reset();
  sheets = 0;
  questions = 0;
  // The replacement outlasts a test, so the returned function is kept and called in `afterEach`.
  restore = setEvaluateUi({
    // Each opening fills the whole limit it was given. A second sheet let through would therefore
    // show in the counter, and could push the list past six.
    pickPhotos: (limit) => (sheets++, Promise.resolve(Array.from({ length: limit }, (_, i) => picture(`p${sheets}-${i}.jpg`)))),
    confirmChange: () => (questions++, Promise.resolve(true)),
  });
  kit.ok(TEMPLATE, template);
});
afterEach(() => {
  restore();
  kit.done();
});

describe('one sheet or question at a time', () => {
  it('two taps on 添加图片 open one photo sheet and never more than six photos', async () => {
    const m = new EvaluatePageProvider(ctx(), { orderNumber: 'WO1', isAppraise: true, isEdit: false });
    m.initState();
    await kit.settle();
    // A level has to be chosen first; index 0 is the bad one, which takes photos.
    m.selectIndexClick(0);
    await Promise.all([m.addPhoto(), m.addPhoto(), m.addPhoto()]);
    expect(sheets).toBe(1);
    expect(m.photoList).toHaveLength(6);
    // once the sheet has closed the next tap opens it again (nothing left to add here)
    m.removePhoto(0);
    await m.addPhoto();
    expect(sheets).toBe(2);
    expect(m.photoList).toHaveLength(6);
  });

  it('two taps on 修改评价 ask once', async () => {
    // One star and a change count of 0 make an evaluation that may still be changed, which the
    // check on `showModifyButton` confirms before the taps.
    kit.ok(DETAIL, {
      filteredContent: '差',
      modifyCount: 0,
      orderInfo: template.orderInfo,
      beEvaluateObjectList: [{ evaluateObject: 'driver', starContentList: [{ evaluatePoint: '服务', starCount: '1', labelList: ['迟到'] }] }],
    });
    const m = new EvaluatePageProvider(ctx(), { orderNumber: 'WO1', isAppraise: false, isEdit: false });
    m.initState();
    await kit.settle();
    expect(m.showModifyButton()).toBe(true);
    await Promise.all([m.modifyEvaluate(), m.modifyEvaluate()]);
    expect(questions).toBe(1);
    expect(m.selectIndex).toBe(2);
    expect(m.isModifyButtonClick).toBe(true);
  });

  it('two taps on 加载失败 ask once more, and the evaluation reads its labels once', async () => {
    kit.fail(DETAIL, '查询失败');
    const m = new EvaluatePageProvider(ctx(), { orderNumber: 'WO1', isAppraise: false, isEdit: false });
    m.initState();
    await kit.settle();
    expect(m.loadFailed).toBe(true);
    kit.ok(DETAIL, {
      filteredContent: '差',
      modifyCount: 1,
      orderInfo: template.orderInfo,
      beEvaluateObjectList: [{ evaluateObject: 'driver', starContentList: [{ evaluatePoint: '服务', starCount: '1', labelList: ['迟到'] }] }],
    });
    // Both retries start before either can be answered, which is what two quick taps do.
    const retries = [m.retryLoad(), m.retryLoad()];
    await kit.settle();
    await Promise.all(retries);
    // Two requests each: one from the failed first load and one from the retry. A third would mean
    // that both taps got through.
    expect([kit.bodies(TEMPLATE).length, kit.bodies(DETAIL).length]).toEqual([2, 2]);
    // A label taken in twice would appear here as a repeated entry.
    expect(m.getTemplateSelectedList(0)).toEqual(['迟到']);
  });
});
