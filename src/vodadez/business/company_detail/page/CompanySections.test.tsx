/*
 * Renders the cards and the banner against a hand-made model, then checks what they show and which
 * calls their taps lead to. The fake writes calls, navigation and photo viewing into one log, each
 * entry opening with a word for its kind, so one comparison covers the arguments, the order and
 * the absence of further calls. Taps run on a fake clock that is installed before each test and
 * taken away after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { CompanySiwperWidget } from './banner/company_banner';
import { CompanyContactInfoCard, CompanyIntroductioCard } from './base_info/base_info_card';
import type { CompanyDetailModel } from './company_detail_model';
import { EMPTY_FIELDS, type CompanyFields } from './company_record';
import { LineInfoTipCard } from './lines/line_card';
import { companyLine } from './lines/company_line';

// each test starts well past the one tap guard of the one before
let at = 1_000_000;
let restore: () => void;
beforeEach(() => {
  // `at` lives outside the hook and only grows: the first test runs at 1,010,000 and the second at
  // 1,020,000. With one fixed time for all, the tap guard could still count the previous test's
  // tap as recent.
  at += 10_000;
  restore = useClock(new FakeClock(at));
});
afterEach(() => restore());

/**
 * `fields` overrides single values on top of the empty record, so a test names only what matters
 * to it.
 */
function fakeModel(fields: Partial<CompanyFields> = {}) {
  const log: unknown[][] = [];
  const m = {
    record: { area: '宝安区', city: '深圳市' },
    fields: { ...EMPTY_FIELDS, ...fields },
    images: { pictures: [], videos: [], licences: [], policies: [], loading: [], hasVideo: false },
    lineId: 'L1',
    calls: {
      // Does nothing with its argument: the inner call, such as `iconTap`, has already written its
      // log entry by the time `fire` is entered.
      fire: () => undefined,
      iconTap: (n: string) => log.push(['icon', n]),
      callFakeAction: (...a: unknown[]) => log.push(['piece', ...a]),
      phoneButtonClicked: (...a: unknown[]) => log.push(['line', ...a]),
    },
    actions: { navigate: (...a: unknown[]) => log.push(['nav', ...a]), showPhotos: (...a: unknown[]) => log.push(['photos', ...a]), watchPicDetail: () => undefined, openIntroduction: () => undefined },
  };
  // The cast hides that the object is partial. A card that starts to read another member gets
  // undefined here without a type error, so the fake has to grow with the cards.
  return { m: m as unknown as CompanyDetailModel, log };
}

describe('the base-information card', () => {
  it('dials tapped mobile pieces, leaves "未填写" and a desk phone with an extension alone', () => {
    // The mobile field holds two numbers joined by a slash. They are shown spaced and parted by "
    // / ", and splitting there gives the piece `138 0000 2222` that is tapped below.
    const { m, log } = fakeModel({ contactName: '李', mobile: '13800001111/13800002222', landline: '0512-6688-802' });
    render(<CompanyContactInfoCard m={m} />);
    const mobile = screen.getByText('手机号码').parentElement!;
    fireEvent.click(mobile.querySelector('[data-piece="138 0000 2222"]')!);
    const desk = screen.getByText('座机号码').parentElement!;
    fireEvent.click(desk.querySelector('[data-piece="0512-6688-802"]')!);
    expect(desk.querySelector('[aria-label="拨打"]')).toBeNull();
    expect(mobile.querySelector('[aria-label="拨打"]')).not.toBeNull();
    expect(screen.getByText('负责人').parentElement!.textContent).toBe('负责人李');
    // The spaced text of the piece is what gets passed on, followed by the line id, an empty text,
    // '1' and the contact's name.
    expect(log).toEqual([['piece', '138 0000 2222', 'L1', '', '1', '李']]);
  });

  it('reads "未填写" for an empty mobile and address, has no desk row, and no loading pictures', () => {
    const { m, log } = fakeModel();
    const { container } = render(<CompanyContactInfoCard m={m} />);
    // Contact, mobile and address all read "未填写", in that order, so index 1 is the mobile row. Its
    // placeholder has no tap handler, hence the empty log.
    fireEvent.click(screen.getAllByText('未填写')[1]);
    expect(screen.queryByText('座机号码')).toBeNull();
    expect(screen.queryByText('装车图片')).toBeNull();
    expect(container.querySelectorAll('[aria-label="拨打"]')).toHaveLength(0);
    // the address row opens the navigation sheet
    expect(log).toEqual([]);
    fireEvent.click(screen.getByText('经营地址'));
    // The address arrives as an empty text: the placeholder on the screen is not what the row
    // sends.
    expect(log).toEqual([['nav', '', '', '']]);
  });

  it('shows "暂无公司简介" for an empty introduction', () => {
    render(<CompanyIntroductioCard m={fakeModel().m} />);
    screen.getByText('暂无公司简介');
  });
});

describe('the line card', () => {
  // Passes the raw record through `companyLine` first, so these tests cover the reading of the
  // record as well as the card.
  const render1 = (line: JsonMap) => {
    const f = fakeModel({ fullAddress: '深圳市宝安区1号' });
    const view = render(<LineInfoTipCard m={f.m} line={companyLine(line)} />);
    return { ...f, view };
  };

  it('a promoted member line shows the plain member chip in the promoted box, under the city title', () => {
    // "深圳市" in the expected title does not occur in the line's own data; it comes from the model.
    const { view } = render1({ lineId: 7, lineName: '深圳-上海', isMember: true, memberUpShelf: true, isQualityLine: false, isPerformanceLine: false, payOnTopping: true });
    expect(view.container.querySelector('[data-promoted] [data-tag-form="plain"]')?.textContent).toBe('会员线路');
    screen.getByText('深圳市—深圳-上海');
    screen.getByText('推广');
  });

  it('a last-mile line has no price table, stations or commitment chip, even as a quality line', () => {
    // Prices, a station and the quality flag are all filled in, so their absence from the card is
    // due to the line type and not to missing data.
    const { view, log } = render1({ lineId: 8, lineType: 3, codToCity: '广州市', isQualityLine: true, minWeightPrice: 9, minVolumePrice: 9, lineLeaderPhone: '13900001111', fromStationList: [{}] });
    expect(view.container.querySelector('[data-price]')).toBeNull();
    expect(view.container.querySelector('[data-station]')).toBeNull();
    expect(screen.queryByText('履约承诺')).toBeNull();
    screen.getByText('落货经理');
    fireEvent.click(screen.getByText('拨打电话'));
    fireEvent.click(screen.getByText('公司地址'));
    // The numeric type and id come out as texts, and the leader's number is spaced and paired with
    // '0'. The address is taken from the model's fields.
    expect(log).toEqual([
      ['line', '3', '8', [['139 0000 1111', '0']], '', ''],
      ['nav', '', '', '深圳市宝安区1号'],
    ]);
  });

  it('only outlet photos: the rule and "到站网点" without "团队展示"; a tile opens the viewer on the strip', () => {
    const { view, log } = render1({ lineId: 9, toStoreImg2: 'b.png', toStoreImg4: 'd.png' });
    expect(view.container.querySelector('[data-photos]')).not.toBeNull();
    expect(screen.queryByText('团队展示')).toBeNull();
    fireEvent.click(view.container.querySelector('[data-tile="d.png"]')!);
    // Only the two given pictures form the strip. `d.png` is the second of them, and the call
    // carries 2, not the array index 1.
    expect(log).toEqual([['photos', ['b.png', 'd.png'], 2]]);
  });
});

describe('the banner', () => {
  it('shows the first video\'s still frame until the page starts it, then plays it muted and looping', () => {
    const { m, log } = fakeModel();
    const images = { ...m.images, videos: [{ url: 'https://oss/v.mp4', title: 'T', itemId: 'I' }], pictures: [{ url: 'p.png' }] };
    // The shared fake has neither `swiperJump` nor the started flag, so both are added on a copy
    // that writes to the same log.
    const model = { ...m, images, bannerVideoStarted: false, actions: { ...m.actions, swiperJump: (x: unknown) => log.push(['jump', x]) } } as unknown as CompanyDetailModel;
    const view = render(<CompanySiwperWidget m={model} />);
    expect(view.container.querySelector('[data-video] img')?.getAttribute('src')).toBe('https://oss/v.mp4?x-oss-process=video/snapshot,t_0,m_fast');
    expect(view.container.querySelector('video')).toBeNull();
    // Rerendering with a copy whose flag is flipped keeps the mounted banner, so this checks the
    // change from still frame to video and not a fresh start.
    view.rerender(<CompanySiwperWidget m={{ ...model, bannerVideoStarted: true } as unknown as CompanyDetailModel} />);
    const video = view.container.querySelector('video')!;
    // `muted` is read as a property because React sets it on the element and does not write it out
    // as an attribute.
    expect([video.muted, video.loop, video.getAttribute('src')]).toEqual([true, true, 'https://oss/v.mp4']);
    fireEvent.click(view.container.querySelector('[data-slide="video"]')!);
    // `sctype` is not in the video entry above; `bannerSlides` adds it when it builds the slide.
    expect(log).toEqual([['jump', { url: 'https://oss/v.mp4', title: 'T', itemId: 'I', sctype: 'video' }]]);
  });
});
