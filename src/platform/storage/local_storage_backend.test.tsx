/*
 * Writes preferences through one store and reads them back through a second, with the
 * environment's real localStorage between them.
 */
import { afterEach, expect, it } from 'vitest';
import { localStorageBackend } from './local_storage_backend';
import { PreferenceStore } from './preference_store';

afterEach(() => localStorage.clear());

it('keeps kinds in the browser’s localStorage under the lumaro: prefix', async () => {
  localStorage.setItem('unrelated', 'x');
  const first = new PreferenceStore();
  await first.load(localStorageBackend());
  await Promise.all([first.set('token', 'abc'), first.set('MinCarriage', 5.5), first.set('userIsRegistered', false), first.set('commonUser', { UserId: '7' })]);
  // The raw item is read here to pin the stored format itself, which a round trip alone would not
  // show.
  expect(JSON.parse(localStorage.getItem('lumaro:MinCarriage')!)).toEqual({ k: 'number', v: 5.5 });

  // A fresh store has no earlier values in its mirror, so what it returns must come from
  // localStorage.
  const second = new PreferenceStore();
  await second.load(localStorageBackend());
  expect(second.get('MinCarriage')).toBe(5.5);
  expect(second.get('userIsRegistered')).toBe(false);
  expect(second.get('commonUser')).toEqual({ UserId: '7' });
  expect(second.has('unrelated')).toBe(false);
});
