/**
 * The module's colours as the 32-bit ARGB values its widgets take, each read from the app's one
 * palette (`argbOf`: '#rrggbb' fully opaque, '#rrggbbaa' with its own alpha).
 */
import { argbOf } from '../../platform/theme/palette';

/**
 * Passed on so that a file already using this module's colours can read another palette entry
 * without a second import.
 */
export { argbOf };

/**
 * Count the digits before reading a name: colorFF6B00 has six, so its FF is the red channel, while
 * colorFF0056FF has eight and its first FF is the alpha. Several names share one palette entry, so
 * changing 'accent' moves colorFF7A00, colorFFFF7A00 and colorMain together. The values are read
 * once, when this module loads.
 */
export const ColorsUtils = {
  color000000: argbOf('black'),
  color333333: argbOf('grey-33'),
  color3F465C: argbOf('blue-3f465c'),
  color444444: argbOf('grey-44'),
  color666666: argbOf('grey-66'),
  color999999: argbOf('grey-99'),
  colorCCCCCC: argbOf('grey-cc'),
  colorD10003: argbOf('red-d10003'),
  colorDDDDDD: argbOf('grey-dd'),
  colorE0E0E0: argbOf('grey-e0'),
  colorEBEBEB: argbOf('grey-eb'),
  colorF4F4F4: argbOf('grey-f4'),
  colorF5F5F5: argbOf('grey-f5'),
  colorf5f5f5: argbOf('grey-f5'),
  colorF6F6F6: argbOf('grey-f6'),
  colorF7F7F7: argbOf('grey-f7'),
  colorFF6B00: argbOf('orange-ff6b00'),
  colorFF7A00: argbOf('accent'),
  colorFFF1DF: argbOf('orange-fff1df'),
  colorFF0056FF: argbOf('blue-0056ff'),
  colorFF121212: argbOf('grey-12'),
  colorFF12AB67: argbOf('green-12ab67'),
  colorFF2E6EE8: argbOf('blue-2e6ee8'),
  colorFF2F70F3: argbOf('blue'),
  colorFF333333: argbOf('grey-33'),
  colorFF4C5F81: argbOf('blue-4c5f81'),
  colorFF4DABF2: argbOf('blue-4dabf2'),
  colorFF525252: argbOf('grey-52'),
  colorFF7D7D7D: argbOf('grey-7d'),
  colorFF888888: argbOf('grey-88'),
  colorFF963C18: argbOf('orange-963c18'),
  colorFF979797: argbOf('grey-97'),
  colorFF9E9A9A: argbOf('grey-9e9a9a'),
  colorFFA6ADB3: argbOf('grey-a6adb3'),
  colorFFB0B0B0: argbOf('grey-b0'),
  colorFFC1C1C1: argbOf('grey-c1'),
  colorFFD3D3D3: argbOf('grey-d3'),
  colorFFDADADA: argbOf('grey-da'),
  colorFFDCDCDC: argbOf('grey-dc'),
  colorFFEBECED: argbOf('grey-ebeced'),
  colorFFF2F2F2: argbOf('grey-f2'),
  colorFFF3F4F4: argbOf('grey-f3f4f4'),
  colorFFF6F6F6: argbOf('grey-f6'),
  colorFFF6FAFF: argbOf('blue-f6faff'),
  colorFFF7F7F7: argbOf('grey-f7'),
  colorFFFAF5E8: argbOf('orange-faf5e8'),
  colorFFFF0000: argbOf('red-ff0000'),
  colorFFFF6B00: argbOf('orange-ff6b00'),
  colorFFFF6C6C: argbOf('red-ff6c6c'),
  colorFFFF7A00: argbOf('accent'),
  colorFFFF9901: argbOf('orange-ff9901'),
  colorFFFF9D00: argbOf('brand'),
  colorFFFFC13B: argbOf('orange-ffc13b'),
  colorFFFFD8B5: argbOf('orange-ffd8b5'),
  colorFFFFDCBC: argbOf('orange-ffdcbc'),
  colorFFFFEDE0: argbOf('orange-ffede0'),
  colorFFFFF1DB: argbOf('orange-fff1db'),
  colorFFFFF3EA: argbOf('orange-fff3ea'),
  colorFFFFF4E0: argbOf('orange-fff4e0'),
  colorFFFFF6E7: argbOf('orange-fff6e7'),
  colorFFFFF6EE: argbOf('orange-fff6ee'),
  colorMain: argbOf('accent'), // the module's orange
  darkGray: argbOf('grey-33'),
  gray: argbOf('grey-88'),
  paper: argbOf('grey-f5'),
  circleBgColor: argbOf('grey-f8'),
  red: argbOf('red-ff2b45'),
  white: argbOf('white'),
  black80: argbOf('black-acc'),
  transparencyColor: argbOf('white-a00'),
} as const;

/** An ARGB value as a CSS colour. */
export function cssColor(argb: number): string {
  // The unsigned shift and the mask give 0 to 255 whether the number is held as signed or
  // unsigned: black80, 0xCC000000, gives 204. A value written without its alpha byte reads as
  // alpha 0, so 0xFF7A00 would come out fully transparent.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Each channel is padded to two digits, since 5 would otherwise give "5" and shorten the hex
  // form. Below full alpha the byte becomes a fraction of three decimals, and Number drops its
  // trailing zeros: 204 / 255 gives "0.800", then 0.8, so black80 is rgba(0, 0, 0, 0.8).
  return a === 0xff ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
