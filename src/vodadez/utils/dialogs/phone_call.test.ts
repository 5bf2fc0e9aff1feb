/*
 * Pins what telUrl keeps: digits, hyphen, plus, star and hash stay; spaces and URL syntax go.
 */
import { describe, expect, it } from 'vitest';
import { telUrl } from './phone_call';

describe('telUrl', () => {
  it.each([
    ['400-000-0000', 'tel:400-000-0000'],
    ['138 0000 1111', 'tel:13800001111'],
    ['+86*1#2', 'tel:+86*1#2'],
    ['138?body=x&y=<script>', 'tel:138'],
  ])('%j dials %j', (n, url) => expect(telUrl(n)).toBe(url));
});
