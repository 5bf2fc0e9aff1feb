/*
 * Renders the line card and the company banner against a hand-made model, then checks the text and
 * attributes they show and the model calls their taps cause. `model()` returns that fake together
 * with a log its callbacks write to, so a test renders, taps and then compares log entries. The
 * taps pass through a time-based guard, so a fake clock is installed before each test and removed
 * after it. Raw line data goes through `companyLine` first, which means the expectations cover
 * that conversion as well as the view.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { CompanySiwperWidget } from './banner/company_banner';
import type { CompanyDetailModel } from './company_detail_model';
import { EMPTY_FIELDS } from './company_record';
import { LineInfoTipCard } from './lines/line_card';
import { companyLine } from './lines/company_line';

// each test starts well past the one tap guard of the one before
let at = 5_000_000;
let restore: () => void;
// The start time grows by ten seconds per test, 5,010,000 for the first and 5,020,000 for the
// second. With one fixed time, a tap in one test could make the guard refuse the first tap of the
// next.
beforeEach(() => {
  at += 10_000;
  restore = useClock(new FakeClock(at));
});
afterEach(() => restore());

/**
 * Builds a fake model and its call log. `extra` is spread last and replaces whole top-level
 * members, so a test that passes `fields` must give all the fields it needs.
 */
function model(extra: Record<string, unknown> = {}) {
  // Each entry is a short kind followed by the arguments as received. Index 0 is thus the kind,
  // and argument n of the call sits at index n when counting from one.
  const log: unknown[][] = [];
  const m = {
    record: { area: '昆山市', city: '苏州市' },
    fields: { ...EMPTY_FIELDS, fullAddress: '江苏省苏州市昆山市前进路8号', lat: '31.38', lng: '120.95' },
    images: { pictures: [], videos: [], licences: [], policies: [], loading: [], hasVideo: false },
    lineId: 'L1',
    bannerVideoStarted: false,
    calls: { fire: () => undefined, phoneButtonClicked: (...a: unknown[]) => log.push(['call', ...a]) },
    actions: {
      navigate: (...a: unknown[]) => log.push(['nav', ...a]),
      showPhotos: () => undefined,
      openScope: (...a: unknown[]) => log.push(['scope', ...a]),
      swiperJump: (...a: unknown[]) => log.push(['slide', ...a]),
      showPzPriceInfoDialog: (...a: unknown[]) => {
        log.push(['rules', ...a]);
        return Promise.resolve();
      },
    },
    ...extra,
  };
  // The double cast switches off type checking of the fake. If a component starts to read another
  // member of the model, the compiler stays silent and the test meets `undefined` at run time.
  return { m: m as unknown as CompanyDetailModel, log };
}

/**
 * Gives null for a missing element and an empty string for one without text, so a comparison tells
 * the two apart.
 */
const text = (root: Element, sel: string) => root.querySelector(sel)?.textContent ?? null;

describe('what a standard line card shows', () => {
  // every field its own value, so a swapped or dropped field shows
  const line: JsonMap = {
    lineId: 41,
    lineName: '昆山-成都',
    lineType: 2,
    userId: 77,
    companyName: '鑫达物流',
    isPerformanceLine: true,
    isQualityLine: false,
    lineLeaderName: '王五',
    lineLeaderPhone: '13911112222',
    storeLeaderUrl: 'lead.png',
    toStoreImg2: 'outlet.png',
    discountInfoList: [
      { discountWeight: '10', discountUsedWeight: '2.5', discountVolume: '20', discountUsedVolume: '4', discountEndDate: Date.UTC(2026, 11, 24, 7) },
      { discountWeight: '99' },
    ],
    fromStationList: [{ fromStationCity: '苏州市', fromStationArea: '昆山市', fromStationAddress: '前进路1号', fromStationPhone: '13733334444', distance: 2400 }],
    toStationList: [{ toStationName: '成都站', toStationCity: '成都市', toStationAddress: '天府大道9号', toStationPhone: '13655556666', distance: 350.4 }],
  };

  it('discount, title, tags, manager, stations and photo titles, each from its own field', () => {
    const { m } = model();
    const card = render(<LineInfoTipCard m={m} line={companyLine(line)} />).container;
    // Gathers the readings into one object, so a failure shows all differing fields together. The
    // origin station has no name in the data and appears as city and area, while the destination
    // shows its own name. The second discount, with a weight of 99, must not appear. Month 11 in
    // `Date.UTC` is December.
    expect({
      discount: text(card, '[data-discount]'),
      title: card.querySelector('b[style]')?.textContent,
      tag: card.querySelector('[data-line-tag]')?.getAttribute('data-line-tag'),
      tagText: text(card, '[data-line-tag]'),
      manager: text(card, '[data-manager]'),
      from: text(card, '[data-station="发站网点"]'),
      to: text(card, '[data-station="到站网点"]'),
      addresses: [...card.querySelectorAll('[data-address]')].map((a) => a.textContent),
      sections: [...card.querySelectorAll('[data-photos] > div, [data-photos] > section')].map((e) => e.textContent).filter((t) => t === '团队展示' || t === '到站网点'),
    }).toEqual({
      // 10 − 2.5 tonnes and 20 − 4 cubic metres left; 07:00 UTC is 15 o'clock in Shanghai
      discount: '折扣中7.5吨/16方12月24日15点截止',
      title: '昆山市—昆山-成都',
      tag: 'pc',
      tagText: '履约线路',
      manager: '王五线路经理拨打电话',
      from: '发站网点苏州市昆山市拨打电话',
      to: '到站网点成都站拨打电话',
      // the region, then the street; 2,400 m and 350.4 m from the user
      addresses: ['发站地址苏州市昆山市前进路1号2.4km', '到站地址成都市天府大道9号350m'],
      sections: ['团队展示', '到站网点'],
    });
    // No field of the line data holds this text, so finding it shows that the card has content
    // beyond those fields.
    expect(card.textContent).toContain('家具物流');
  });

  // a line without its id sends none, not the word "null"
  it.each([
    ['the call button', (card: HTMLElement) => card.querySelector('[data-manager] button')!, 2],
    ['the commitment chip', (card: HTMLElement) => [...card.querySelectorAll('button')].find((b) => b.textContent === '履约承诺')!, 1],
  ])('%s of a line without its id carries an empty line id', (_n, control, at) => {
    // The `at` in this callback is the table's third column, a position in the log entry, and
    // hides the clock variable of the same name. It is 2 for the call, where the line id is the
    // second argument, and 1 for the rules, where it comes first.
    const { m, log } = model();
    // Removes the key altogether instead of setting it to undefined, which is how a record without
    // an id looks.
    const { lineId: _dropped, ...noId } = line;
    const card = render(<LineInfoTipCard m={m} line={companyLine(noId)} />).container;
    fireEvent.click(control(card));
    expect(log[0][at]).toBe('');
  });

  it('a manager named "null" shows no name and calls with none', () => {
    const { m, log } = model();
    const card = render(<LineInfoTipCard m={m} line={companyLine({ ...line, lineLeaderName: 'null', storeLeaderUrl: 'null' })} />).container;
    expect(text(card, '[data-manager]')).toBe('线路经理拨打电话');
    // The text "null" as a photo address must lead to the default picture and not to a request for
    // an image of that name.
    expect(card.querySelector('[data-manager] img')!.getAttribute('src')).toBe('assets/company/line_manager_default.png');
    fireEvent.click(card.querySelector('[data-manager] button')!);
    // The manager's name is the last argument of the call, so `at(-1)` finds it without depending
    // on how many come before.
    expect(log[0].at(-1)).toBe('');
  });

  it('the commitment chip opens the rules with the line id, company, line name and kind', () => {
    const { m, log } = model();
    const card = render(<LineInfoTipCard m={m} line={companyLine(line)} />).container;
    fireEvent.click([...card.querySelectorAll('button')].find((b) => b.textContent === '履约承诺')!);
    // The id is the number 41 in the data and must arrive as the string "41". Comparing the whole
    // log also proves that one tap makes one call.
    expect(log).toEqual([['rules', '41', '鑫达物流', '昆山-成都', '履约']]);
    // a company name "null" is none in the pop-up
    const other = render(<LineInfoTipCard m={m} line={companyLine({ ...line, companyName: 'null' })} />).container;
    // past the one tap guard of the first tap
    const back = useClock(new FakeClock(at + 1000));
    fireEvent.click([...other.querySelectorAll('button')].find((b) => b.textContent === '履约承诺')!);
    // Undone before `afterEach` runs, so the two clocks come off in the reverse of the order they
    // were installed.
    back();
    expect(log[1]).toEqual(['rules', '41', '', '昆山-成都', '履约']);
  });

  it('a last-mile card: 全国, 落地配 and the city, the 落货经理 row and the company address', () => {
    const { m, log } = model();
    const card = render(<LineInfoTipCard m={m} line={companyLine({ lineId: 42, lineType: 3, codToCity: '广州市', lineLeaderName: '赵六', lineLeaderPhone: '13811112222' })} />).container;
    expect([text(card, '[data-manager]'), text(card, '[data-company-address]')]).toEqual(['赵六落货经理拨打电话', '公司地址江苏省苏州市昆山市前进路8号']);
    // The start anchor and the unbroken sequence prove the order of the title parts, with nothing
    // between them.
    expect(card.textContent).toMatch(/^全国落地配广州市非会员/);
    // The click lands on the address row itself, not on a button in it, so the row as a whole must
    // respond. Latitude, longitude and address come from the company's fields, not from the line.
    fireEvent.click(card.querySelector('[data-company-address]')!);
    expect(log).toEqual([['nav', '31.38', '120.95', '江苏省苏州市昆山市前进路8号']]);
  });

  it('a last-mile card of a company without address or coordinates offers no navigation that can only fail', () => {
    const { m, log } = model({ fields: { ...EMPTY_FIELDS } });
    const card = render(<LineInfoTipCard m={m} line={companyLine({ lineId: 42, lineType: 3 })} />).container;
    const row = card.querySelector('[data-company-address]')!;
    fireEvent.click(row);
    // The row is still rendered, as the click on it needs an element. What must be missing is its
    // button and any effect of the tap, hence zero buttons and an empty log.
    expect([row.querySelectorAll('button').length, log]).toEqual([0, []]);
  });

  it('a last-mile city sent as "null" is no city: the title reads 全国 and 落地配 alone', () => {
    const { m } = model();
    const card = render(<LineInfoTipCard m={m} line={companyLine({ lineId: 43, lineType: 3, codToCity: 'null' })} />).container;
    // The membership text follows directly after 落地配 in the pattern, so a printed "null" or a
    // stray city would break the match.
    expect(card.textContent).toMatch(/^全国落地配非会员/);
  });
});

describe('the banner', () => {
  it.each<[string, { url: string }[], number]>([
    ['no pictures', [], 0],
    ['one picture', [{ url: 'a.png' }], 1],
    ['three pictures', [{ url: 'a.png' }, { url: 'b.png' }, { url: 'c.png' }], 3],
  ])('%s: the page marks are the shared dot indicator\'s, one per slide', (_, pictures, marks) => {
    const { m } = model();
    const images = { ...m.images, pictures };
    const view = render(<CompanySiwperWidget m={{ ...m, images } as unknown as CompanyDetailModel} />).container;
    const dots = view.querySelector('[data-testid="nl-indicator"]');
    expect(view.querySelector('[data-testid="small-indicator"]')).toBeNull();
    // The case without pictures still needs the indicator element. If it were absent, the optional
    // chain would give undefined, which is not equal to 0, and the test would fail.
    expect(dots?.children.length).toBe(marks);
  });
});

describe('what a card and the banner open', () => {
  // Two pictures, so the banner has image slides to tap. The card's case receives the same images,
  // though its button does not depend on them here.
  const images = { pictures: [{ url: 'a.png' }, { url: 'b.png' }], videos: [], licences: [], policies: [], loading: [], hasVideo: false };
  // a page pushed twice would need two backs to leave
  it.each<[string, string, (m: CompanyDetailModel) => Element]>([
    ['"查看运输范围"', 'scope', (m) => [...render(<LineInfoTipCard m={m} line={companyLine({ lineId: 7, lineName: '苏州-成都', lineType: 0, minWeightPrice: 80, minVolumePrice: 30 })} />).container.querySelectorAll('button')].find((b) => b.textContent === '查看运输范围')!],
    ['a banner slide', 'slide', (m) => render(<CompanySiwperWidget m={m} />).container.querySelector('[data-slide="image"]')!],
  ])('three fast taps on %s open one page', (_n, kind, target) => {
    const { m, log } = model({ images });
    const el = target(m);
    // Nothing moves the clock between the clicks, so all three fall on one instant and the guard
    // should let just the first through. Filtering the log by kind then counts the pages opened.
    for (let i = 0; i < 3; i++) fireEvent.click(el);
    expect(log.filter((e) => e[0] === kind)).toHaveLength(1);
  });
});
