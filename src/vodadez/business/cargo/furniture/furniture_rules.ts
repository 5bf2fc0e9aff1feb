/** Texts of the furniture rows: volume and size, install unit, line volume, install total, picture. */
import Decimal from 'decimal.js';
import { NO_FIGURE, ToolUtils } from '../../../utils/tool_utils';
import { isDecimalText } from '../../../utils/tool_utils_base';
import { lineVolume, type FurnitureModel } from './furniture_models';

export const DEFAULT_PICTURE = 'assets/furniture/furniture_default_icon.png';
const WATERMARK = '?x-oss-process=style/wm';
const URL_SHAPE = /^((https?|ftps?):\/\/)?[a-z0-9.-]+\.[a-z]{2,6}(:\d{1,5})?([/\w.,@?^=%&:~+#!$'()*;-]*)?$/i;

/** A measure as the catalogue wrote it; one that does not read ("NaN", "", "-1", "1e400") is no figure. */
function unitVolumeText(v: string): string {
  const n = isDecimalText(v) ? Number(v) : NaN;
  if (!Number.isFinite(n) || n < 0) return NO_FIGURE;
  return /e/i.test(v) ? volumeText(n) : v.trim();
}

export function volumeLine(m: FurnitureModel): { volume: string; size: string } {
  const unit = ToolUtils.isNotEmpty(m.tradeUnit);
  const figure = unitVolumeText(m.goodsVolume) + 'm³';
  const volume = (unit ? [figure, m.tradeUnit].join('/') : figure).trim();
  const dims: string[] = [];
  for (const [label, v] of [['长', m.goodsLength], ['宽', m.goodsWidth], ['高', m.goodsHeight]] as const) {
    if (ToolUtils.safeToDouble(v) > 0) dims.push(`${label}${ToolUtils.cutpointZero(v)}m`);
  }
  return { volume, size: dims.length === 0 ? '' : `  (${dims.join('*').trim()})` };
}

/** The unit installation is charged in; "" hides the line. */
export function installUnit(m: FurnitureModel): string {
  if (m.installPriceUnit !== '') return m.installPriceUnit;
  return m.tradeUnit;
}

/** A number's plain decimal text: a double's own text turns to exponents below a millionth. */
const plainText = (v: number): string => new Decimal(v).toFixed();

/** A volume as shown: no trailing zeros; "--" for one that does not figure. */
export function volumeText(v: number): string {
  return Number.isFinite(v) ? ToolUtils.cutpointZero(plainText(v)) : NO_FIGURE;
}

export function cartLineVolumeText(m: FurnitureModel): string {
  return volumeText(lineVolume(m.tradeUnitCount, m.goodsVolume));
}

/** "6套" for 2 pieces of 3 install units; "" when the line has no install tag. */
export function installTagText(m: FurnitureModel): string {
  if (m.installCount < 1 || m.installPriceUnit === '') return '';
  const n = ToolUtils.decimaMultiplyDoubleCount(String(m.tradeUnitCount), String(m.installCount));
  return (n === null ? NO_FIGURE : ToolUtils.cutpointZero(plainText(n))) + m.installPriceUnit;
}

export function pictureOf(url: string): string {
  if (!URL_SHAPE.test(url)) return DEFAULT_PICTURE;
  return ToolUtils.fitEndOSSUrl(url) + WATERMARK;
}
