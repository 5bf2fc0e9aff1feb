/*
 * Checks the list of drawing operations that `qrCaptureLayout` returns for a card, without
 * painting anything. The measurer in `env` counts characters, so text widths come out the same on
 * every machine. `drawn` flattens the operations into short strings, which lets the table cases
 * compare content and order together, while the last two cases read positions and sizes from the
 * operations themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Op, PosterEnv } from '../../../utils/shared_tools/share/poster_layout';
import { palette } from '../../../../platform/theme/palette';
import { qrCaptureLayout } from './qr_capture';
import type { CodeCard } from './qr_code_white_model';

// one character as wide as its size: a fixed-width stand-in for the browser's measurer
const env: PosterEnv = { measure: (t, s) => Array.from(t).length * s.size, pxUnits: 2 };

/**
 * `data` defaults to an empty string, which the cases use for a card whose picture address has not
 * arrived.
 */
const card = (type: CodeCard['type'], data: unknown = ''): CodeCard => ({ type, data, infoText: '', title: '', invitationCode: '' });

/** What the panel draws, in reading order: texts, the underline, pictures and the code. */
function drawn(ops: Op[]): string[] {
  return ops.flatMap((op): string[] => {
    // A text without lines leaves no entry, so an empty name line simply ends the expected list
    // early.
    if (op.kind === 'text') return op.lines.length ? [`text ${op.lines.join('/')}`] : [];
    // Rectangles count only in the underline's colour; the x tells which tab is chosen, 196 for
    // the first and 320 for the second.
    if (op.kind === 'rect' && op.fill === palette['orange-ff6a02']) return [`underline ${op.x}`];
    // The fallback is flattened into the same string, so a picture and what replaces it on a
    // failed load count as one entry.
    if (op.kind === 'image') return [`image ${op.src}${op.fallback.length ? ' else ' + drawn(op.fallback).join(', ') : ''}`];
    if (op.kind === 'qr') return ['qr'];
    return [];
  });
}

describe('the saved panel of each card', () => {
  it.each([
    ['recommendation, tab APP', card('url'), 0, 'A公司  张三', ['text APP', 'underline 196', 'text 小程序', 'qr', 'image /assets/login/logo_image.png', 'text A公司  张三']],
    ['recommendation, tab 小程序', card('url'), 1, '张三', ['text APP', 'text 小程序', 'underline 320', 'qr', 'image /assets/login/wx_logo_image.png', 'text 张三']],
    ['shipper code, tab 小程序 chosen before', card('map'), 1, 'A公司', ['text 扫码开单', 'qr', 'image /assets/login/wx_logo_image.png', 'text A公司']],
    ['line code without an address', card('image'), 0, 'A公司', ['text 扫码下单', 'text 二维码生成中...', 'text A公司']],
    ['line code picture', card('image', 'https://img/line.png'), 0, '', ['text 扫码下单', 'image https://img/line.png else image /assets/schome/buleReloadIcon.png, text 加载失败,重新获取']],
  ])('%s', (_, c, tab, name, want) => {
    const layout = qrCaptureLayout({ card: c, recommendTab: tab, nameLine: name }, 57, env);
    expect(drawn(layout.ops)).toEqual(want);
    expect([layout.width, layout.height]).toEqual([600, 662]);
  });

  // what is saved is what the card shows: never a code of nothing
  it.each<[string, CodeCard, 'loading' | 'failed', string[]]>([
    ['recommendation without its code yet', card('url'), 'loading', ['text APP', 'underline 196', 'text 小程序', 'text 二维码生成中...', 'text A公司']],
    ['recommendation whose code was lost', card('url'), 'failed', ['text APP', 'underline 196', 'text 小程序', 'image /assets/schome/buleReloadIcon.png', 'text 加载失败,重新获取', 'text A公司']],
    ['line code that was lost', card('image'), 'failed', ['text 扫码下单', 'image /assets/schome/buleReloadIcon.png', 'text 加载失败,重新获取', 'text A公司']],
  ])('%s', (_, c, missing, want) => {
    // A module count of 0 goes with `missing`: the wanted lists then hold no `qr` and no logo,
    // only the loading or failed content.
    const layout = qrCaptureLayout({ card: c, recommendTab: 0, nameLine: 'A公司', missing }, 0, env);
    expect(drawn(layout.ops)).toEqual(want);
    expect([layout.width, layout.height]).toEqual([600, 662]);
  });

  it('cuts a long name line to one line ending in "…" within the panel', () => {
    // 7 characters four times, two spaces and two more make 32, so the uncut line would measure 32
    // times its font size.
    const layout = qrCaptureLayout({ card: card('map'), recommendTab: 0, nameLine: '很长的公司名称'.repeat(4) + '  张三' }, 57, env);
    const name = layout.ops.filter((o) => o.kind === 'text').at(-1) as Extract<Op, { kind: 'text' }>;
    expect(name.lines).toHaveLength(1);
    expect(name.lines[0].endsWith('…')).toBe(true);
    expect(env.measure(name.lines[0], { size: name.size })).toBeLessThanOrEqual(name.w);
  });

  it('puts the code in its quiet zone of two modules and the logo at the middle', () => {
    const layout = qrCaptureLayout({ card: card('url'), recommendTab: 0, nameLine: '' }, 57, env);
    const qr = layout.ops.find((o) => o.kind === 'qr') as Extract<Op, { kind: 'qr' }>;
    // 57 modules plus two on either side make 61 across the 500 wide area, about 8.197 each, so
    // the code starts at x 66.393.
    const cell = 500 / 61;
    expect([qr.x, qr.y, qr.size].map((v) => +v.toFixed(3))).toEqual([50 + 2 * cell, 88 + 2 * cell, 57 * cell].map((v) => +v.toFixed(3)));
    const logo = layout.ops.find((o) => o.kind === 'image') as Extract<Op, { kind: 'image' }>;
    // An 80 wide logo at 260, 298 is centred on 300, 338, the middle of the 500 square that starts
    // at 50, 88.
    expect([logo.x, logo.y, logo.w, logo.h]).toEqual([260, 298, 80, 80]);
  });
});
