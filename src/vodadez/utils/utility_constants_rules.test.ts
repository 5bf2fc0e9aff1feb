/** The fixed names and tables of the shared helpers, each written out by hand from its documentation. */
import { describe, expect, it } from 'vitest';
import { aspectRatioFor } from '../../platform/crop/crop_ops';
import { AnalyticsPaths, UtilPaths } from '../global/net/api_paths';
import { MAIN_CHANNEL } from './dialogs/agreement_consent';
import { DEFAULT_UPDATE_NOTES } from './dialogs/update_dialog_rules';
import { analyticsFromOfSource } from './module_ui_work_function';
import { PageLocation } from './page_analysis_util';
import { PermissTool } from './permission_utils';
import { SHARE_LOGO_ASSET } from './share_utils';
import { NOTICE_SOUNDS } from './sound_utils';
import { ToolUtils } from './tool_utils';
import { JUMP_TO_APP_STORE } from './update_utils';
import { utilsSettings } from './utils_settings';

// the request stack joins a path with or without its leading slash the same way
const bare = (path: string) => path.replace(/^\/+/, '');
/**
 * Has no leading slash because `bare` strips the slashes from the path under test; adding one here
 * would fail every row of the path table.
 */
const METHOD = 'invoke/kelobffappservicenetcoreapp/method/';

describe('the helpers\' back-end paths', () => {
  // Each row holds a label, the constant under test and the tail of the back-end method. The
  // upload policy row, for example, expects `METHOD` followed by 'CommonOSS/OSS/Get-policy'.
  it.each<[string, string, string]>([
    ['upload policy', UtilPaths.ossPolicy, 'CommonOSS/OSS/Get-policy'],
    ['payment channels', UtilPaths.payTypeSetting, 'CommonBank/GetPayTypeSetting'],
    ['top-level user of a sub-account', UtilPaths.topLevelUser, 'CommonUsers/GetTopLevelUser'],
    ['account manager', UtilPaths.customerManager, 'CommonUsers/GetCustomerManagerInfo'],
    ['device identifiers', UtilPaths.collectEquipment, 'CommonUsers/CollectEquipmentInformation'],
    ['button click', AnalyticsPaths.addUserButtonClick, 'CommonLogistics/AddUserButtonClick'],
    ['banner click', AnalyticsPaths.createAdvertisementHistory, 'CommonUsers/CreateAdvertisementHistory'],
    ['stay begins', AnalyticsPaths.addUserStopDuration, 'CommonLogistics/AddUserStopDuration'],
    ['stay ends', AnalyticsPaths.endUserStopDuration, 'CommonLogistics/EndUserStopDuration'],
    ['visitor record', AnalyticsPaths.addMessage, 'CommonLogisticsProductMessage/AddMessage'],
    ['share record', AnalyticsPaths.activityShareRecord, 'CommonPromotion/ActivityShareRecord'],
  ])('%s', (_what, path, method) => {
    // Only leading slashes are forgiven: '/invoke/…' and 'invoke/…' both pass, while a change of
    // letter case or a trailing slash fails.
    expect(bare(path)).toBe(METHOD + method);
  });
});

describe('the booking funnel\'s page table', () => {
  // The columns are path key, pagename, level, moudle and the two numbers stored under '1' and
  // '2'. Only home and parityFirstOrder have numbers that differ, such as 11001 and 12001; the
  // other rows repeat one number, so swapped keys would show up in those two rows alone.
  it.each<[string, string, string, string, number, number]>([
    ['home', '首页', '0', '', 10001, 10002],
    ['parityFirstOrder', '比价下单页', '10', '', 11001, 12001],
    ['paritySelectLine', '选择专线页', '20', '1', 11002, 11002],
    ['parityDealOrder', '确认信息页', '30', '1', 11003, 11003],
    ['parityOrderSuccess', '下单成功页', '50', '1', 11005, 11005],
    ['parityDealEnquiry', '发布确认信息页', '30', '2', 12002, 12002],
    ['parityEnquirySuccess', '已发布页', '50', '2', 12003, 12003],
    ['supplyHall', '历史发布再次发布', '0', '', 10003, 10003],
    ['supplyOrderDetail', '货源详情页转比价下单', '0', '', 10004, 10004],
    ['parityPayDialog', '待支付', '40', '1', 11004, 11004],
  ])('%s', (path, pagename, level, moudle, one, two) => {
    const m = new PageLocation().fitPageModel(path);
    // `toEqual` converts nothing, so level must stay the string '10' and not become the number 10,
    // whereas the page numbers must stay numbers.
    expect([m.pagename, m.path, m.level, m.moudle, m.pageLocation]).toEqual([pagename, path, level, moudle, { '1': one, '2': two }]);
  });

  // 'parityPay' is the beginning of the real key 'parityPayDialog', so a lookup that matched by
  // prefix would fail here. The unknown key is not echoed either: path comes back empty like the
  // other fields.
  it('a key outside the table gives the empty model', () => {
    const m = new PageLocation().fitPageModel('parityPay');
    expect([m.pagename, m.path, m.level, m.moudle, m.pageLocation]).toEqual(['', '', '', '', {}]);
  });
});

describe('the permission notes', () => {
  // The last two rows are misses. 'toString' matters because plain objects inherit a member of
  // that name, so an unguarded index into an object literal would find a function instead of
  // nothing.
  it.each<[string, string, string]>([
    ['photos', '相册', 'Lumaro需要访问您的相册，以便您能够上传照片或图像'],
    ['camera', '相机', 'Lumaro需要访问您的相机，以便您能够拍摄照片，扫描二维码，录制视频等'],
    ['storage', '存储/相册', 'Lumaro请求存储权限/相册，以便我们将您选择的照片或图像或其他内容保存在您的设备上'],
    ['microphone', '麦克风', 'Lumaro想访问您的麦克风，为了方便您使用语音搜索线路、语音开单等功能'],
    ['location', '位置', 'Lumaro想访问您的位置信息，以便您选择所在城市，提供精准的查询线路、周边网点等相关服务'],
    ['contacts', '', ''],
    ['toString', '', ''],
  ])('%s', (permission, title, content) => {
    const note = PermissTool.fitPermissionsTtile(permission);
    // A miss still has to return a note object with two empty strings; null would throw on reading
    // `title`.
    expect([note.title, note.content]).toEqual([title, content]);
  });
});

describe('the crop page\'s ratios', () => {
  // Input uses a colon and the label an asterisk. A missing value counts as '1:1', while 'full'
  // gives null. '2:1' is well formed yet also gives null, so ratios come from a fixed set and are
  // not computed from any pair of numbers.
  it.each<[string | undefined, string | null, number | null]>([
    [undefined, '1*1', 1],
    ['1:1', '1*1', 1],
    ['4:3', '4*3', 4 / 3],
    ['3:4', '3*4', 0.75],
    ['16:9', '16*9', 16 / 9],
    ['9:16', '9*16', 0.5625],
    ['585:306', '585*306', 585 / 306],
    ['829:503', '829*503', 829 / 503],
    ['164:144', '164*144', 164 / 144],
    ['750:394', '750*394', 750 / 394],
    ['607:338', '607*338', 607 / 338],
    ['full', null, null],
    ['2:1', null, null],
  ])('%s', (text, label, ratio) => {
    const r = aspectRatioFor(text);
    // Null is spread into a pair so that hits and misses share one comparison. The value is
    // compared exactly, which is why the table writes 4 / 3 and not a rounded 1.333.
    expect(r === null ? [null, null] : [r.text, r.value]).toEqual([label, ratio]);
  });
});

describe('the brand codes of market updates', () => {
  // The spellings mix upper and lower case on purpose of coverage: 'Harmony' and 'HARMONYOS' both
  // give 1. An unlisted brand and an empty one both give 99, so callers get a number either way.
  it.each<[string, number]>([
    ['HUAWEI', 1],
    ['honor', 1],
    ['Harmony', 1],
    ['HARMONYOS', 1],
    ['XIAOMI', 2],
    ['Mi', 2],
    ['Redmi', 2],
    ['vivo', 3],
    ['OPPO', 4],
    ['realme', 4],
    ['samsung', 99],
    ['', 99],
  ])('%s', (brand, code) => {
    expect(ToolUtils.refitbrand(brand)).toBe(code);
  });
});

describe('the notice sounds', () => {
  it('one row per push, in order', () => {
    // Comparing the whole list makes an added, dropped or moved row fail. The second and third
    // rows share the keyword 请尽快接单, so the keyword alone cannot tell them apart.
    expect(NOTICE_SOUNDS.map((r) => [r.title, r.keyword, r.sound])).toEqual([
      ['询价通知', '请尽快报价', 'txt/newaskorderAudio.mp3'],
      ['接单通知', '请尽快接单', 'txt/newappointorderAudio.mp3'],
      ['品质订单', '请尽快接单', 'txt/newgoodappointAduio.mp3'],
      ['新的货源', '请尽快抢单', 'txt/newSupplyOrder.mp3'],
    ]);
  });
});

describe('the driver call\'s analytics origin', () => {
  // Source 11 appears twice because the collected flag changes its answer from 'Drivercalllist' to
  // 'Collectdriverphone'. A source such as 3 yields an empty string.
  it.each<[number, boolean, string]>([
    [9, false, 'Nearbyemptycardriverlist'],
    [10, false, 'Nearbyemptycardriverdetail'],
    [11, false, 'Drivercalllist'],
    [11, true, 'Collectdriverphone'],
    [3, false, ''],
  ])('source %i, collected %s', (source, isCollect, from) => {
    expect(analyticsFromOfSource(source, isCollect)).toBe(from);
  });
});

describe('host names and fixed assets', () => {
  // These are plain strings, so the compiler cannot notice when a name stops matching its
  // counterpart; a rename has to be made here deliberately.
  it.each<[string, string, string]>([
    ['main host channel', MAIN_CHANNEL, 'com.qvx77.vodadez.method_channel'],
    ['app market call', JUMP_TO_APP_STORE, 'jumpToAndroidAppStore'],
    ['update package file', utilsSettings.updatePackageFileName, 'qvxproRelaseapp.apk'],
    ['share thumbnail', SHARE_LOGO_ASSET, 'assets/login/share_log.png'],
  ])('%s', (_what, value, expected) => {
    expect(value).toBe(expected);
  });

  it('the update dialog\'s notes when the server gives none', () => {
    // The spread copies the notes into a plain array; their order counts as well as their text.
    expect([...DEFAULT_UPDATE_NOTES]).toEqual(['解决并优化部分问题', '提升APP用户操作体验', '为了您更好的体验，请及时更新版本']);
  });
});
