/*
 * Renders the company page's cards from records in the back end's shape, then checks the text
 * shown and what taps open. `page` runs a record through the real parsing and the real
 * `CompanyActions`, with a navigator and call methods that only record. A fake clock stands still
 * unless a test moves it on, which decides whether the tap guard lets the next tap through. Toasts
 * land in the recorded shell, and everything replaced is put back after each test.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { CompanyContactInfoCard, CompanyIntroductioCard } from './base_info/base_info_card';
import { TeamShowList } from './base_info/picture_strips';
import { CompanyActions } from './company_actions';
import type { CompanyDetailModel } from './company_detail_model';
import { companyFields, companyImages, companyRecord } from './company_record';
import { CompanyInfoCardWideget } from './header/header_card';
import { CompanySiwperWidget } from './banner/company_banner';
import { companyLine } from './lines/company_line';

// each test starts well past the one tap guard of the one before
let at = 3_000_000;
/**
 * Restore functions of the running test. Tests that move the clock add theirs to the list.
 */
let undo: (() => void)[] = [];
let sh: RecordedShell;
beforeEach(() => {
  at += 10_000;
  sh = recordShell();
  undo = [useClock(new FakeClock(at)), sh.restore];
});
// The cards are unmounted while the fakes are still in place. The restores then run last to first,
// because a test may have stacked several clocks, and each must give way to the one it replaced.
afterEach(() => {
  cleanup();
  for (const u of undo.reverse()) u();
});

/** The page as the cards read it, from a record as the back end sends it; the real actions on a recording navigator. */
function page(rec: JsonMap) {
  // Fields and images both come from this one parsed record, so a mistake in the parsing shows up
  // in the card tests too.
  const r = companyRecord(rec);
  const opened: [string, unknown][] = [];
  const dialled: unknown[][] = [];
  const fields = companyFields(r);
  const images = companyImages(r);
  // The push must return a promise, since `CompanyActions` chains `catch` on it. It resolves at
  // once, so the one-at-a-time guard of the navigation chooser is not left held.
  const nav = { pushNamed: (name: string, args?: unknown) => (opened.push([name, args]), Promise.resolve(undefined)) } as unknown as Navigator;
  // The part of the page that `CompanyActions` reads. `call` hands over a signal that is never
  // aborted.
  const view = { storeId: 'S1', images, fields, disposed: false, call: <T,>(f: (s: AbortSignal) => Promise<T>) => f(new AbortController().signal), notifyListeners: () => undefined };
  // `fire` can do nothing here because the call methods note their arguments the moment they are
  // invoked. The line id "L7" is there to be recognised among those arguments.
  const m = {
    record: r,
    fields,
    images,
    lineId: 'L7',
    calls: { fire: () => undefined, iconTap: (n: string) => dialled.push(['icon', n]), callFakeAction: (...a: unknown[]) => dialled.push(['piece', ...a]) },
    actions: new CompanyActions(view, () => nav),
  } as unknown as CompanyDetailModel;
  return { m, opened, dialled };
}

/**
 * The full record, which other cases spread and override field by field. The pictures of types 6
 * (licence), 3 (loading) and 7 (policy) are mixed on purpose of the checks: each group must be
 * picked out and keep its order. Two licences make "the last one" differ from the first.
 */
const COMPANY: JsonMap = {
  companyName: '远航专线',
  settled: true,
  transportFaPiao: false,
  standardPrice: true,
  syntheticalScore: 4.7,
  orderCount: 132,
  pageView: 5864,
  inTimeRatio: 0.956,
  inTimeRatioType: 1,
  retweetedCount: 21,
  contactsName: '钱进',
  contactsPhone: '13912345678',
  contactsTelAreaCode: '0755',
  contactsTel: '2233445',
  contactsTelAreaCode2: '020',
  contactsTel2: '87654321',
  province: '广东省',
  city: '深圳市',
  area: '宝安区',
  town: '西乡街道',
  address: '固戍路9号',
  warehouseNo: 'C-12',
  lat: '22.58',
  lng: '113.85',
  companyIntroduction: '深圳发往全国',
  imgList: [
    { imgType: 6, imgUrl: 'https://oss/lic1.jpg' },
    { imgType: 3, imgUrl: 'https://oss/load1.jpg' },
    { imgType: 7, imgUrl: 'https://oss/pol1.jpg' },
    { imgType: 6, imgUrl: 'https://oss/lic2.jpg' },
    { imgType: 3, imgUrl: 'https://oss/load2.jpg' },
    { imgType: 7, imgUrl: 'https://oss/pol2.jpg' },
  ],
};

describe('company header card', () => {
  // Reads the card as three parts: the name, the badges and the figures. Blank spans beside the
  // name are dropped, so a card without badges gives an empty list.
  const header = (root: HTMLElement) => [
    root.querySelector('[data-header-card] b')!.textContent,
    [...root.querySelectorAll('[data-header-card] .nameRow > span')].map((e) => e.textContent).filter((x) => x !== ''),
    [...root.querySelectorAll('[data-figures] span')].map((e) => e.textContent),
  ];

  // In the first row 0.956 reads 95 %, not a rounded 96 %, and the invoice badge shows although
  // `transportFaPiao` is false, since `standardPrice` decides whenever it is given. Setting
  // `standardPrice: undefined` after the spread removes the true inherited from `COMPANY`, which
  // is what lets `transportFaPiao` decide.
  it.each<[string, JsonMap, unknown[]]>([
    ['every figure: the ratio truncated, the invoice badge from standardPrice', COMPANY, ['远航专线', ['已入驻', '提供增值税发票'], ['评分4.7', '销量132', '浏览量5864', '及时率95%', '转发量21']]],
    ['the Part’s example: no shares', { ...COMPANY, syntheticalScore: 4.8, orderCount: 120, pageView: 3456, inTimeRatio: 0.95, retweetedCount: 0 }, ['远航专线', ['已入驻', '提供增值税发票'], ['评分4.8', '销量120', '浏览量3456', '及时率95%']]],
    ['standardPrice false overrides the invoice flag; ratio type 2 hides the ratio', { ...COMPANY, settled: false, standardPrice: false, transportFaPiao: true, inTimeRatioType: 2 }, ['远航专线', [], ['评分4.7', '销量132', '浏览量5864', '转发量21']]],
    ['no standardPrice: transportFaPiao decides; no orders hides 销量', { ...COMPANY, settled: false, standardPrice: undefined, transportFaPiao: true, orderCount: 0 }, ['远航专线', ['提供增值税发票'], ['评分4.7', '浏览量5864', '及时率95%', '转发量21']]],
    // truncated in exact decimals: 0.29 reads 29 %, not the 28 % a float product would give
    ['a ratio of 0.29 and one share', { companyName: '小站', inTimeRatio: 0.29, retweetedCount: 1 }, ['小站', [], ['评分0.0', '浏览量0', '及时率29%', '转发量1']]],
    ['a bare record: the defaults', {}, ['公司资料未提交', [], ['评分0.0', '浏览量0']]],
    ['a ratio of 0 hides 及时率; an integer score reads as sent; half an order counts', { companyName: '小站', syntheticalScore: 5, inTimeRatio: 0, orderCount: 0.5 }, ['小站', [], ['评分5', '销量0.5', '浏览量0']]],
  ])('%s', (_n, rec, want) => {
    const { container } = render(<CompanyInfoCardWideget m={page(rec).m} />);
    expect(header(container)).toEqual(want);
  });
});

describe('base-information card', () => {
  // Each row becomes its name, the texts of its pieces, and whether a call icon stands in it. The
  // licence and policy rows hold a link instead of pieces, hence their empty lists.
  const rows = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-row]')].map((r) => [r.getAttribute('data-row'), [...r.querySelectorAll('[data-piece]')].map((p) => p.textContent), r.querySelector('[aria-label="拨打"]') !== null]);

  // The desk phone row is missing altogether when no desk number was sent, while the mobile row
  // stays and says "未填写". In the last case the part after the final "-" of "0512-6688-802" is
  // "802", 3 characters where 5 are needed, so the icon is left out.
  it.each<[string, JsonMap, unknown[], number]>([
    [
      'a full record: mobile grouped 3-4-4, both desk phones, the full address, loading pictures',
      COMPANY,
      [
        ['负责人', ['钱进'], false],
        ['手机号码', ['139 1234 5678'], true],
        ['座机号码', ['0755-2233445', '020-87654321'], true],
        ['经营地址', ['广东省深圳市宝安区西乡街道固戍路9号C-12'], false],
        ['营业执照', [], false],
        ['运输保单', [], false],
      ],
      2,
    ],
    [
      'nothing filled in',
      { companyName: '空' },
      [
        ['负责人', ['未填写'], false],
        ['手机号码', ['未填写'], false],
        ['经营地址', ['未填写'], false],
        ['营业执照', [], false],
        ['运输保单', [], false],
      ],
      0,
    ],
    [
      'a desk phone ending in an extension: shown, no call icon',
      { contactsName: '周', contactsTelAreaCode: '0512', contactsTel: '6688-802' },
      [
        ['负责人', ['周'], false],
        ['手机号码', ['未填写'], false],
        ['座机号码', ['0512-6688-802'], false],
        ['经营地址', ['未填写'], false],
        ['营业执照', [], false],
        ['运输保单', [], false],
      ],
      0,
    ],
  ])('%s', (_n, rec, want, tiles) => {
    const { container } = render(<CompanyContactInfoCard m={page(rec).m} />);
    expect(rows(container)).toEqual(want);
    // The heading "装车图片" must appear exactly when there is at least one tile.
    expect([container.querySelectorAll('[data-tile]').length, container.textContent.includes('装车图片')]).toEqual([tiles, tiles > 0]);
  });

  it('what each tap opens: a dialled piece, the call icon, the navigation sheet, the licence page, the viewers', () => {
    const { m, opened, dialled } = page(COMPANY);
    const { container } = render(<CompanyContactInfoCard m={m} />);
    // Moves the clock on after each click, so that the guard doesn't swallow the next tap as a
    // quick repeat.
    const tap = (el: Element) => {
      fireEvent.click(el);
      at += 10_000;
      undo.push(useClock(new FakeClock(at)));
    };
    tap(container.querySelector('[data-piece="020-87654321"]')!);
    tap(container.querySelector('[data-row="手机号码"] [aria-label="拨打"]')!);
    tap(container.querySelector('[data-row="经营地址"]')!);
    tap(container.querySelector('[data-row="营业执照"] button')!);
    tap(container.querySelector('[data-row="运输保单"] button')!);
    // The second tile has position 1 in the list, and the viewer counts from 1, so index 2 is
    // expected.
    tap(container.querySelectorAll('[data-tile]')[1]);
    // A piece passes number, line id, user id (empty here), call type and contact name. The icon
    // passes the mobile number as sent, not the "139 1234 5678" shown on the card.
    expect(dialled).toEqual([
      ['piece', '020-87654321', 'L7', '', '1', '钱进'],
      ['icon', '13912345678'],
    ]);
    // The licence link opens only the last licence, while the policy link opens the viewer on all
    // policy pictures from the first.
    expect(opened).toEqual([
      ['NavigationWaySelectDialog', { lat: '22.58', lng: '113.85', name: '广东省深圳市宝安区西乡街道固戍路9号C-12' }],
      ['CompanyYingyezhizhaoWatchPage', { url: 'https://oss/lic2.jpg' }],
      ['common/photo_view_page', { photos: ['https://oss/pol1.jpg', 'https://oss/pol2.jpg'], index: 1 }],
      ['common/photo_view_page', { photos: ['https://oss/load1.jpg', 'https://oss/load2.jpg'], index: 2 }],
    ]);
  });

  it('two quick taps on a picture tile or a staff photo open the viewer once', () => {
    const { m, opened } = page(COMPANY);
    const card = render(<CompanyContactInfoCard m={m} />).container;
    const tile = card.querySelectorAll('[data-tile]')[0];
    fireEvent.click(tile);
    // The clock has not moved since the click before, so this one counts as a repeat.
    fireEvent.click(tile);
    cleanup();
    // Tiles and staff photos give the guard the same tag, so time must pass before the second half
    // or its first tap could be taken for another repeat.
    at += 10_000;
    undo.push(useClock(new FakeClock(at)));
    const team = render(<TeamShowList m={m} line={companyLine({ lineId: 1, storeLeaderUrl: 'https://oss/lead.jpg' })} />).container;
    const photo = team.querySelectorAll('[data-role] img')[0];
    fireEvent.click(photo);
    fireEvent.click(photo);
    expect(opened.map(([, a]) => a)).toEqual([
      { photos: ['https://oss/load1.jpg', 'https://oss/load2.jpg'], index: 1 },
      { photos: ['https://oss/lead.jpg'], index: 1 },
    ]);
  });

  // Both links answer with a toast from `watchPicDetail`, which checks its list before it opens a
  // page. The clock moves between the two clicks so that the second toast is not lost to the
  // guard.
  it('without licence or policy pictures the links tell so and open nothing', () => {
    const { m, opened } = page({ ...COMPANY, imgList: [] });
    const { container } = render(<CompanyContactInfoCard m={m} />);
    fireEvent.click(container.querySelector('[data-row="营业执照"] button')!);
    at += 10_000;
    undo.push(useClock(new FakeClock(at)));
    fireEvent.click(container.querySelector('[data-row="运输保单"] button')!);
    expect([sh.toasts, opened]).toEqual([['当前公司未上传营业执照！', '当前公司未上传保单！'], []]);
  });
});

describe('introduction card and staff strip', () => {
  // An empty introduction and a missing one read differently, so the two cases must not be merged.
  it.each<[string, JsonMap, string]>([
    ['an introduction', COMPANY, '深圳发往全国'],
    ['an empty one', { companyIntroduction: '' }, '暂无公司简介'],
    ['none sent: the default reads as text', {}, '暂无简介'],
  ])('%s', (_n, rec, want) => {
    const { container } = render(<CompanyIntroductioCard m={page(rec).m} />);
    expect(container.querySelector('[data-section="introduction"]')!.textContent).toBe('公司简介' + want);
  });

  it('four roles, each its own name and photo; a long name cut, a missing one "暂未上传"; a tap opens the photos there are', () => {
    const { m, opened } = page(COMPANY);
    // Only the last two roles have a photo. The five characters of "欧阳小娜娜" stay whole, while the
    // six of "司马相如先生" are cut to four and dots.
    const line = companyLine({ lineId: 1, storeLeader: '赵经理', storeCustomerServicer: '欧阳小娜娜', storeForklifter: '司马相如先生', storeForklifterUrl: 'https://oss/fork.jpg', storeStevedoreUrl: 'https://oss/stev.jpg' });
    const { container } = render(<TeamShowList m={m} line={line} />);
    const cards = [...container.querySelectorAll('[data-role]')].map((c) => [c.querySelector('img')!.getAttribute('src'), c.querySelector('b')!.textContent, c.querySelector('span')!.textContent]);
    expect(cards).toEqual([
      ['assets/company/lineleader_header_icon.png', '赵经理', '线路经理'],
      ['assets/company/kefu_header_icon.png', '欧阳小娜娜', '客服主管'],
      ['https://oss/fork.jpg', '司马相如...', '叉车主管'],
      ['https://oss/stev.jpg', '暂未上传', '装卸主管'],
    ]);
    // A role without a photo has no click handler, so this tap opens nothing and doesn't hold up
    // the next one, although the clock stands still.
    fireEvent.click(container.querySelectorAll('[data-role] img')[0]);
    fireEvent.click(container.querySelectorAll('[data-role] img')[3]);
    // The photos by role are none, none, fork, stev. One photo stands before the tapped fourth
    // role, so the index is 1 + 1 = 2 in the list without blanks.
    expect(opened).toEqual([['common/photo_view_page', { photos: ['https://oss/fork.jpg', 'https://oss/stev.jpg'], index: 2 }]]);
  });

  it('a staff photo shows its role icon until the photo has come', () => {
    const { m } = page(COMPANY);
    const team = render(<TeamShowList m={m} line={companyLine({ lineId: 1, storeForklifterUrl: 'https://oss/fork.jpg' })} />).container;
    const photo = team.querySelectorAll<HTMLImageElement>('[data-role] img')[2];
    // While loading, the image already points at the photo, and the role icon lies behind it as a
    // background.
    expect([photo.getAttribute('src'), photo.style.backgroundImage]).toEqual(['https://oss/fork.jpg', 'url("assets/company/chache_person_icon.png")']);
    // The load event is sent by hand; it must take the background away, or the icon would show
    // through a transparent photo.
    fireEvent.load(photo);
    expect(photo.style.backgroundImage).toBe('');
  });

  // Looking the picture up by its address would find the first member and give 1. Counting the
  // photos before the tapped role gives one, so the viewer opens at 2.
  it('one picture used by two members: the viewer opens at the tapped member', () => {
    const { m, opened } = page(COMPANY);
    const line = companyLine({ lineId: 1, storeLeaderUrl: 'https://oss/same.jpg', storeStevedoreUrl: 'https://oss/same.jpg' });
    const { container } = render(<TeamShowList m={m} line={line} />);
    fireEvent.click(container.querySelectorAll('[data-role] img')[3]);
    expect(opened).toEqual([['common/photo_view_page', { photos: ['https://oss/same.jpg', 'https://oss/same.jpg'], index: 2 }]]);
  });
});

describe('a picture that fails to load', () => {
  // The three parts are rendered side by side, so each query stays inside its own container.
  it('keeps the tile\'s "加载中..." and the staff member\'s role icon, and the banner slide shows "图片加载失败" while the next loads on', () => {
    const { m } = page(COMPANY);
    const strip = render(<CompanyContactInfoCard m={m} />).container;
    const tile = strip.querySelector('[data-tile="https://oss/load1.jpg"]')!;
    fireEvent.error(tile.querySelector('img')!);
    // A failed tile drops its image but keeps the waiting text, which goes away only on a
    // successful load.
    expect([tile.querySelector('img'), tile.textContent]).toEqual([null, '加载中...']);
    const line = companyLine({ lineId: 1, storeLeaderUrl: 'https://oss/lead.jpg' });
    const team = render(<TeamShowList m={m} line={line} />).container;
    fireEvent.error(team.querySelector('[data-role] img')!);
    // The staff photo keeps its image element and switches the source to the role icon.
    expect(team.querySelector('[data-role] img')!.getAttribute('src')).toBe('assets/company/lineleader_header_icon.png');
    // The banner gets its pictures directly, and no videos, so it has just two image slides.
    const images = { ...m.images, videos: [], pictures: [{ url: 'https://oss/b1.jpg' }, { url: 'https://oss/b2.jpg' }] };
    const banner = render(<CompanySiwperWidget m={{ ...m, images, bannerVideoStarted: false } as unknown as CompanyDetailModel} />).container;
    const slides = [...banner.querySelectorAll('[data-slide="image"]')];
    fireEvent.error(slides[0].querySelector('img[src="https://oss/b1.jpg"]')!);
    // The failure belongs to one slide: the first swaps its picture for the message, and the
    // second keeps its own image.
    expect([slides[0].textContent, slides[0].querySelector('img[src="https://oss/b1.jpg"]'), slides[1].querySelector('img[src="https://oss/b2.jpg"]') !== null]).toEqual(['图片加载失败', null, true]);
  });
});
