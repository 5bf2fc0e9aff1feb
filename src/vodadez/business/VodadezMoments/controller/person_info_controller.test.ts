/*
 * Runs the person card's controller against a faked back end and checks which requests go out, how
 * a user record becomes the card's fields, and what stays when a reply is empty or fails. The
 * `loaded` helper sets both replies before it starts a controller; several tests then call a
 * request method a second time to count its updates or toasts by themselves. The last group needs
 * no controller and checks the functions that recognise videos and build routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { ApiException } from '../../../global/net/api_exception';
import { NET_ERROR_TEXT } from '../../../global/net/wz_net_hand';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { companyRoute, isVideoUrl, postsRoute, WlqPersonInfoController } from './person_info_controller';

const t = useFakeBffAndClock();

let toasts: string[];
// The spy looks up `toasts` each time it is called, so a test can assign a new array midway and
// still collect the later messages.
beforeEach(() => {
  toasts = [];
  vi.spyOn(toastLayer, 'show').mockImplementation((o) => toasts.push(o.message));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Both replies have to be in place before `start`, which sends the two requests. `record` is the
 * whole reply including its `Data` wrapper, while `media` is the bare list.
 */
async function loaded(record: unknown, media: unknown = []): Promise<WlqPersonInfoController> {
  t.bff.on('GetUserHeadImgList', () => record).on('GetMax4ImgAndVideosByUserId', () => media);
  const c = new WlqPersonInfoController();
  c.start('200001');
  await flushMicrotasks(10);
  return c;
}

describe('the person card data', () => {
  it('asks for the one user, both with the overlay, and reads the first record', async () => {
    const c = await loaded({ Data: [{ UserName: '李四', UserHeadImgUrl: 'https://x/h.png', StoreId: 1234, CompanyName: '李四物流', Area: '安徽省合肥市', PengyouquanBackgroundImg: 'b' }, { UserName: '别人' }] }, ['a.jpg', 'b.mp4']);
    expect(t.bff.to('GetUserHeadImgList')[0]).toMatchObject({ method: 'POST', body: { UserIds: ['200001'] }, loading: true });
    expect(t.bff.to('GetMax4ImgAndVideosByUserId')[0]).toMatchObject({ method: 'GET', query: { userId: '200001' }, loading: true });
    // Spreading copies own properties only, so `hasStore` is read separately. The numeric StoreId
    // 1234 is expected as the text '1234'.
    expect({ ...c, hasStore: c.hasStore }).toMatchObject({ userName: '李四', userHeadImgUrl: 'https://x/h.png', storeId: '1234', companyName: '李四物流', area: '安徽省合肥市', mediaUrls: ['a.jpg', 'b.mp4'], hasStore: true });
  });

  it.each([
    ['a store id of 0', { StoreId: 0 }, '0'],
    ['no store id', {}, 'null'],
    ['an empty store id', { StoreId: '' }, ''],
  ])('%s shows no company row', async (_n, extra, storeId) => {
    // All three texts, '0', 'null' and '', have to count as no store, so `hasStore` cannot just
    // test for an empty string.
    const c = await loaded({ Data: [{ UserName: '王五', UserHeadImgUrl: '', ...extra }] });
    expect([c.storeId, c.hasStore, c.companyName, c.area]).toEqual([storeId, false, '', '']);
  });

  it.each([
    ['no data', null, ''],
    ['an empty user list', { Data: [] }, ''],
    ['a name that is no text', { Data: [{ UserName: 7, UserHeadImgUrl: 'h' }] }, ''],
  ])('%s leaves the header as it was, without an update', async (_n, record, name) => {
    t.bff.hold('GetMax4ImgAndVideosByUserId');
    const c = await loaded(record);
    let updates = 0;
    // The listener joins after the first load, so only the explicit request below is counted.
    c.addListener(() => updates++);
    await c.postOtherUserInfo('200001');
    expect([c.userName, updates]).toEqual([name, 0]);
  });

  // a name, company or area written "null" or blank is none: no word "null", "单位：个人", no area line
  it.each([
    ['written "null"', 'null', 'null', 'null'],
    ['blank', '  ', '  ', ' '],
  ])('a name, company and area %s read as none', async (_n, name, company, area) => {
    // StoreId 5 keeps `hasStore` true although the company name reads as none: the id alone
    // decides it.
    const c = await loaded({ Data: [{ UserName: name, UserHeadImgUrl: '', StoreId: 5, CompanyName: company, Area: area }] });
    expect([c.userName, c.companyName, c.area, c.hasStore]).toEqual(['', '', '', true]);
  });

  // a user without a head image still has a card: the default logo, the company row, an update
  it.each([
    ['a null head image', { UserHeadImgUrl: null }],
    ['no head image', {}],
    ['a head image that is no text', { UserHeadImgUrl: 5 }],
  ])('%s reads as none, and the rest of the record still reads', async (_n, head) => {
    t.bff.hold('GetMax4ImgAndVideosByUserId');
    const c = await loaded({ Data: [{ UserName: '赵六', StoreId: 9, CompanyName: '赵六物流', Area: '江苏省南京市', ...head }] });
    let updates = 0;
    c.addListener(() => updates++);
    await c.postOtherUserInfo('200001');
    expect([c.userName, c.userHeadImgUrl, c.storeId, c.hasStore, c.companyName, c.area, updates]).toEqual(['赵六', '', '9', true, '赵六物流', '江苏省南京市', 1]);
  });

  it('a failed request keeps what the card has; a media answer without data still updates', async () => {
    const c = await loaded({ Data: [{ UserName: '钱七', UserHeadImgUrl: 'h' }] }, ['x.jpg']);
    // Replacing the replies after a good load leaves 钱七 and x.jpg as the values that must survive.
    t.bff.on('GetUserHeadImgList', () => {
      throw new Error('网络错误');
    }).on('GetMax4ImgAndVideosByUserId', () => null);
    let updates = 0;
    c.addListener(() => updates++);
    await c.postOtherUserInfo('1');
    await c.postfourPictureMomentsList('1');
    // The failed user request adds 0 updates and the null media reply adds 1, yet the old media
    // list stays.
    expect([c.userName, c.mediaUrls, updates]).toEqual(['钱七', ['x.jpg'], 1]);
  });
});

describe('a card whose user did not come', () => {
  // an empty card reads as a real user without a company; a lost answer is told
  it.each([
    ['lost', () => new ApiException(NET_ERROR_TEXT), [NET_ERROR_TEXT]],
    ['refused (the request stack showed it)', () => new ApiException('用户不存在', { shown: true }), []],
  ])('a user request %s says so once; the header stays empty', async (_n, failure, words) => {
    const c = await loaded(undefined, ['x.jpg']);
    t.bff.on('GetUserHeadImgList', () => {
      throw failure();
    });
    // Clears whatever the first load showed, so only the failing request's toasts are compared.
    toasts = [];
    await c.postOtherUserInfo('200001');
    expect([c.userName, toasts]).toEqual(['', words]);
  });
});

describe('where the card leads', () => {
  it.each([
    ['b.mp4', true],
    ['b.MP4', true],
    ['b.Mp4', false],
    ['b.mov', false],
    ['b.jpg', false],
  ])('%s is a video: %s', (url, video) => {
    // An ending wholly in lower or upper case counts, a mixed one such as Mp4 does not.
    expect(isVideoUrl(url)).toBe(video);
  });

  it('type "0" opens the own posts page whoever the user is; any other type that user\'s posts', () => {
    // Type '0' drops the user id, so that page gets no argument.
    expect(postsRoute('200001', '0')).toEqual(['mineIndexPage', undefined]);
    expect(postsRoute('200001', '1')).toEqual(['otherIndexPage', { UserId: '200001' }]);
    expect(companyRoute('1234')).toEqual(['CompanyDetailPage', { clickfrom: 8, storeId: '1234', source: 'LogisticsCirclePersonal', lineId: '', isCanOrder: true }]);
  });
});
