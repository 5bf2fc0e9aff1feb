import { describe, expect, it } from 'vitest';
import type { Op } from '../../../utils/shared_tools/share/poster_layout';
import { companyRecord } from '../page/company_record';
import { cardLayout, dialogLayout } from './qr_poster';
import { shareCardLayout } from './sharing_tools';

/**
 * Every character counts as wide as the font size: the share card's seven characters at 66 make
 * 462, within its 748, so the text stays on one line.
 */
const measure = { pxUnits: 1, measure: (t: string, st: { size: number }) => Array.from(t).length * st.size };
// each picture a layout draws: its file, how it fits, and what stands in when it cannot be drawn
const pictures = (ops: Op[]) => ops.flatMap((o) => (o.kind === 'image' ? [[o.src, o.fit, o.fallback.map((f) => f.kind)]] : []));

describe('the pictures of the company page’s posters and share card', () => {
  it.each([
    ['the card poster', cardLayout(companyRecord({ companyName: 'A' }), '苏州', measure)],
    ['the dialog poster', dialogLayout(companyRecord({}), '', measure)],
  ])('%s: its background (white when it cannot be drawn), the logo stand-in, the app logo in the QR centre', (_n, layout) => {
    expect(pictures(layout.ops)).toEqual([
      ['assets/company/company_code_bg.png', 'cover', ['rect']],
      ['assets/line/line_default_icon.png', 'cover', []],
      ['assets/company/app_logo.png', 'contain', []],
    ]);
  });

  it('the share card: its picture stretched over the whole card, the blue ground standing in for it', () => {
    const card = shareCardLayout('苏州-成都专线', measure);
    expect([card.width, card.height, pictures(card.ops)]).toEqual([828, 684, [['assets/company/sharemini_bg.png', 'fill', ['rect']]]]);
  });
});
