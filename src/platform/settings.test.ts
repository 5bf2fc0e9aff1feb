/*
 * Checks two pure decisions about the demo back end: which address a web view loads, and which
 * page origin, if any, counts as the demo's. Both functions take their inputs as arguments, so the
 * cases pass hosts, base, build kind and page directly instead of setting build variables.
 */
import { describe, expect, it } from 'vitest';
import { demoOriginFor, reachableWebPage } from './settings';

const HOSTS = ['h5.example.invalid', 'h5-uat.example.invalid'];
const DEMO = 'http://127.0.0.1:5000/__platform/h5/';

describe('reachableWebPage', () => {
  it('with a demo copy, a platform page loads from it, path, query and fragment kept', () => {
    // In the first pair the path "/" loses its slash and becomes empty, so only the fragment is
    // resolved against DEMO and the /__platform/h5/ folder stays.
    const cases: [string, string][] = [
      ['https://h5-uat.example.invalid/#/insurance?channel=1', DEMO + '#/insurance?channel=1'],
      ['https://h5.example.invalid/help.html#/', DEMO + 'help.html#/'],
      ['https://h5.example.invalid/a/b?x=1', DEMO + 'a/b?x=1'],
      // other hosts, plain http, user info and no address stay as given
      ['https://other.example.invalid/#/x', 'https://other.example.invalid/#/x'],
      ['http://h5.example.invalid/#/x', 'http://h5.example.invalid/#/x'],
      ['https://u:p@h5.example.invalid/', 'https://u:p@h5.example.invalid/'],
      ['not an address', 'not an address'],
    ];
    for (const [url, want] of cases) expect(reachableWebPage(url, HOSTS, DEMO)).toBe(want);
  });

  it('outside a dev build (the tests are none) every address loads as given', () => {
    // With no third argument the base comes from demoDefault, which gives undefined here, so the
    // address returns before it is parsed.
    expect(reachableWebPage('https://h5.example.invalid/#/x', HOSTS)).toBe('https://h5.example.invalid/#/x');
  });
});

describe('the demo back end\'s origin', () => {
  // The file: case expects null because a file page's origin is the text "null", which the
  // protocol check keeps out.
  const page = { protocol: 'http:', origin: 'http://127.0.0.1:5000' };
  // only there may the platform's pages and uploads go over plain http
  it.each<[string, boolean, 'production' | 'sit' | 'uat' | 'dev', { protocol: string; origin: string } | undefined, string | null]>([
    ['a production build', false, 'production', page, null],
    ['a SIT build', false, 'sit', page, null],
    ['a UAT build', false, 'uat', page, null],
    ['a build for the dev environment', false, 'dev', page, 'http://127.0.0.1:5000'],
    ['a development build', true, 'production', page, 'http://127.0.0.1:5000'],
    ['a dev build opened from a file', true, 'dev', { protocol: 'file:', origin: 'null' }, null],
    ['a dev build without a page', true, 'dev', undefined, null],
  ])('%s', (_n, devBuild, environment, location, want) => expect(demoOriginFor(devBuild, environment, location)).toBe(want));
});
