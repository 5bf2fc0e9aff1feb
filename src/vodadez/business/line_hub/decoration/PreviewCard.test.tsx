/*
 * Renders the promoted-line card from detail records and checks its texts and picture paths. Some
 * cases build the record straight from a map with `fromJson`; others send an answer through
 * `LineHubReplies.firstPlaceLineInfo` first, because the way a number was written, or badly
 * written, matters there. Together they fix what the card shows for missing, placeholder and
 * malformed values.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberTexts } from '../../../../platform/json/json_text';
import { ShopDecorationDetailModel } from '../line_hub_entities';
import { LineHubReplies } from '../line_hub_replies';
import { PreviewCard } from './preview_card';

afterEach(cleanup);

/**
 * Skips the reply reader, so values reach the record as plain JavaScript values.
 */
const card = (json: Record<string, unknown>) => render(<PreviewCard d={ShopDecorationDetailModel.fromJson(json)} />).container;
/**
 * Reads the attribute and not the `src` property, which the DOM would resolve to a full address
 * that no longer matches the asset path.
 */
const images = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('promoted-line card', () => {
  it('an empty detail: score 0.0, no sales or views, distance "暂无", prices 0, the default picture and the promotion box', () => {
    const c = card({});
    // `textContent` joins the figures with nothing between them. Sales and views are left out when
    // absent, while score and distance keep a fallback. The space after the distance label is a
    // non-breaking one, so an ordinary space here would fail.
    expect(c.querySelector('[data-figures]')!.textContent).toBe('评分 0.0距离 \u00a0暂无');
    expect(c.textContent).toContain(' 0元/吨');
    expect(c.textContent).toContain(' 0元/立方');
    expect(c.querySelector('[data-discount]')).toBeNull();
    expect(images(c)).toEqual(expect.arrayContaining(['/assets/line/icon_list_supper_vip_back.png', '/assets/schome/line_novip.png', '/assets/line/line_default_icon.png']));
    expect(c.textContent).toContain('推广');
  });

  // The logo and the video are both supplied, so their absence from the card is due to the
  // decoration image alone.
  it('a decoration image hides the logo and the play mark; a premium line wears its tag', () => {
    const c = card({ fixedFirstUrl: 'https://oss/a.jpg', haveVideo: true, logoUrl: 'https://oss/logo.png', isQualityLine: true, isPerformanceLine: null });
    expect(images(c)).toContain('https://oss/a.jpg');
    expect(images(c)).toContain('/assets/mine/shop_decoration_page_bg_tag.png');
    expect(images(c)).not.toContain('https://oss/logo.png');
    expect(images(c)).not.toContain('/assets/schome/home_card_play.png');
  });

  // Same video and logo as in the case above, but the text "null" must count as no image; used as
  // a source it would be requested as a picture of that name.
  it('a decoration image written as "null" is none: the default picture, the logo and the play mark show', () => {
    const c = card({ fixedFirstUrl: 'null', haveVideo: true, logoUrl: 'https://oss/logo.png' });
    expect(images(c)).toEqual(expect.arrayContaining(['/assets/line/icon_list_supper_vip_back.png', 'https://oss/logo.png', '/assets/schome/home_card_play.png']));
    expect(images(c)).not.toContain('null');
  });

  it('shows the figures present, the discount badge, the narrow name of a type-2 line and the notice bar', () => {
    // The rate '0.9' is shown times ten with one decimal, 9.0折. The six-character city is cut to
    // its first three and dots. A `pageView` of 0 is left out of the figures just like a missing
    // one.
    const c = card({ companyName: '某公司', lineType: 2, toCity: '克孜勒苏柯尔', city: '上海市', orderCount: 3, pageView: 0, distance: 12.5, minWeightPrice: 120.5, minDiscountRate: '0.9', leaveMessage: '次日达', haveVideo: true });
    expect(c.querySelector('[data-figures]')!.textContent).toBe('评分 0.0销量 3距离 \u00a012.5');
    expect(c.textContent).toContain('克孜勒...');
    expect(c.querySelector('[data-discount]')!.textContent).toBe('9.0折');
    expect(c.textContent).toContain(' 120.5元/吨');
    expect(c.textContent).toContain('次日达');
    expect(c.querySelector<HTMLElement>('[data-preview-card] div[style]')?.getAttribute('style')).toContain('290');
    expect(images(c)).toContain('/assets/schome/home_card_play.png');
  });

  it('prints counts, distance and prices in the form the answer wrote them', () => {
    // A plain `JSON.parse` would turn 12.0 into 12 and lose the written form. With the number
    // texts kept, the count and prices print as 12.0, while the id and score still read as the
    // numbers 9 and 4.5.
    const answer = '{"orderCount":12.0,"distance":3,"minWeightPrice":12.0,"minVolumePrice":1.5,"pageView":7,"syntheticalScore":4.50,"lineId":9.0}';
    const d = LineHubReplies.firstPlaceLineInfo.read(parseJsonKeepingNumberTexts(answer));
    expect([d?.lineId, d?.syntheticalScore]).toEqual([9, 4.5]);
    const c = render(<PreviewCard d={d!} />).container;
    expect(c.querySelector('[data-figures]')!.textContent).toBe('评分 4.5销量 12.0浏览量 7距离 \u00a03');
    expect(c.textContent).toContain(' 12.0元/吨');
    expect(c.textContent).toContain(' 1.5元/立方');
  });

  // Quoted values are texts even if they look numeric: "2.50" must stay a message and "1.0" a
  // company name. If they were taken for kept number texts, the fields would be altered or the
  // whole detail refused. The discount is still computed from its text, 0.80 to 8.0折.
  it('reads a text field that looks like a number as the text it is, keeping the detail', () => {
    const answer = '{"minDiscountRate":"0.80","leaveMessage":"2.50","companyName":"1.0","syntheticalScore":4.50}';
    const d = LineHubReplies.firstPlaceLineInfo.read(parseJsonKeepingNumberTexts(answer));
    expect([d?.minDiscountRate, d?.leaveMessage, d?.companyName, d?.syntheticalScore]).toEqual(['0.80', '2.50', '1.0', 4.5]);
    const c = render(<PreviewCard d={d!} />).container;
    expect(c.querySelector('[data-discount]')!.textContent).toBe('8.0折');
  });

  // Null sent as a word, an empty text and blanks count as no distance, the same as a missing
  // field.
  it.each(['null', '', '  '])('a distance sent as %j reads "暂无", never the placeholder itself', (distance) => {
    const c = card({ distance });
    expect(c.querySelector('[data-figures]')!.textContent).toBe('评分 0.0距离 \u00a0暂无');
  });

  // Loose conversions would accept several of these: `parseFloat` reads "12abc" as 12 and `Number`
  // reads "0x10" as 16. Such texts must give "--" instead.
  it.each([
    ['a text that is no number', '{"minWeightPrice":"NaN","minVolumePrice":"12abc","orderCount":"0x10"}', ' --元/吨', ' --元/立方'],
    ['numbers past any price and a float tail', '{"minWeightPrice":1e21,"minVolumePrice":0.30000000000000004,"orderCount":"Infinity"}', ' --元/吨', ' 0.3元/立方'],
  ])('never draws a price as a script reads it: %s', (_, answer, weight, volume) => {
    // Plain `JSON.parse` on purpose of the float case: 0.30000000000000004 arrives as a number
    // with its tail and has to be drawn as 0.3, and 1e21 would otherwise print with an exponent.
    const d = LineHubReplies.firstPlaceLineInfo.read(JSON.parse(answer));
    const c = render(<PreviewCard d={d!} />).container;
    expect(c.textContent).toContain(weight);
    expect(c.textContent).toContain(volume);
    expect(c.textContent).not.toMatch(/NaN|e\+|abc|0000/);
    // a count written in hex or as Infinity is no sales figure
    expect(c.querySelector('[data-figures]')!.textContent).not.toContain('销量');
  });
});
