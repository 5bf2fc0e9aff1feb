/*
 * Pins the module's colour constants to exact ARGB values, so a changed palette entry shows up
 * here. Constants whose names spell their digits are checked against a value computed from the
 * name, and the rest against values written by hand. A new constant is covered only once it is
 * added to one of the two lists.
 */
import { describe, expect, it } from 'vitest';
import { ColorsUtils } from './colors_util';

// the constants named by their digits: six give that colour fully opaque, eight the ARGB value as written
const BY_DIGITS = [
  'color000000', 'color333333', 'color3F465C', 'color444444', 'color666666', 'color999999',
  'colorCCCCCC', 'colorD10003', 'colorDDDDDD', 'colorE0E0E0', 'colorEBEBEB', 'colorF4F4F4',
  'colorF5F5F5', 'colorf5f5f5', 'colorF6F6F6', 'colorF7F7F7', 'colorFF6B00', 'colorFF7A00',
  'colorFFF1DF', 'colorFF0056FF', 'colorFF121212', 'colorFF12AB67', 'colorFF2E6EE8', 'colorFF2F70F3',
  'colorFF333333', 'colorFF4C5F81', 'colorFF4DABF2', 'colorFF525252', 'colorFF7D7D7D', 'colorFF888888',
  'colorFF963C18', 'colorFF979797', 'colorFF9E9A9A', 'colorFFA6ADB3', 'colorFFB0B0B0', 'colorFFC1C1C1',
  'colorFFD3D3D3', 'colorFFDADADA', 'colorFFDCDCDC', 'colorFFEBECED', 'colorFFF2F2F2', 'colorFFF3F4F4',
  'colorFFF6F6F6', 'colorFFF6FAFF', 'colorFFF7F7F7', 'colorFFFAF5E8', 'colorFFFF0000', 'colorFFFF6B00',
  'colorFFFF6C6C', 'colorFFFF7A00', 'colorFFFF9901', 'colorFFFF9D00', 'colorFFFFC13B', 'colorFFFFD8B5',
  'colorFFFFDCBC', 'colorFFFFEDE0', 'colorFFFFF1DB', 'colorFFFFF3EA', 'colorFFFFF4E0', 'colorFFFFF6E7',
  'colorFFFFF6EE',
] as const;

/**
 * These names say nothing exact about their value, so each is paired with the full ARGB number,
 * alpha first: black80 carries alpha 0xCC and transparencyColor alpha 0.
 */
const NAMED: readonly (readonly [keyof typeof ColorsUtils, number])[] = [
  ['colorMain', 0xFFFF7A00],
  ['darkGray', 0xFF333333],
  ['gray', 0xFF888888],
  ['paper', 0xFFF5F5F5],
  ['circleBgColor', 0xFFF8F8F8],
  ['red', 0xFFFF2B45],
  ['white', 0xFFFFFFFF],
  ['black80', 0xCC000000],
  ['transparencyColor', 0x00FFFFFF],
];

/**
 * Six digits get an opaque alpha in front: color3F465C becomes FF3F465C, while colorFF0056FF is
 * parsed as it stands. The parse ignores case, so colorf5f5f5 and colorF5F5F5 expect the same
 * value.
 */
const argbOfName = (name: string) => {
  const digits = name.slice('color'.length);
  return Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
};

describe('module colour constants', () => {
  it.each(BY_DIGITS)('%s is the colour its digits spell', (name) => {
    // The shift by zero turns a negative 32-bit number into its unsigned form, so both ways of
    // holding an ARGB value compare equal, and a failure prints hex digits.
    expect((ColorsUtils[name] >>> 0).toString(16)).toBe(argbOfName(name).toString(16));
  });

  it.each(NAMED)('%s', (name, argb) => {
    expect((ColorsUtils[name] >>> 0).toString(16)).toBe(argb.toString(16));
  });
});
