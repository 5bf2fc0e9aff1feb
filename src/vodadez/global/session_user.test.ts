/*
 * Checks the typed reading of the signed-in user's record at two levels. A table of records goes
 * straight into readSessionUser, and the fields are compared with what textOf and intOf give for
 * the raw values. The other tests go through session.user: they write the record by several routes
 * and check when the reading is renewed, how often the store is asked, and that a reader cannot
 * alter it. The tests share one preference store and one session, so both are put back before
 * each.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { intOf, textOf } from '../../platform/json/json_read';
import { memoryBackend } from '../../platform/storage/memory_backend';
import { prefs } from '../../platform/storage/preference_store';
import { JSpUtil, SpKeys } from '../utils/j_sp_util';
import { ToolUtilsBase } from '../utils/tool_utils_base';
import { session } from './session';
import { readSessionUser, SESSION_USER_FIELDS, SESSION_USER_NUMBERS } from './session_user';

beforeAll(async () => {
  await prefs.load(memoryBackend());
});

beforeEach(async () => {
  await prefs.clear();
  session.reset();
});

describe('the signed-in user read as typed fields', () => {
  // the login answer's record as it comes, its numbers sent as texts, and broken or thin records
  const rows: { name: string; record: Record<string, unknown> }[] = [
    { name: 'a shipper as the login answers', record: { UserId: 'u-1001', UserType: 1, RoleId: 1, Mobile: '13800000000', UserName: '张三', StoreId: 'S-9', IsAgency: 0, ExistUnionId: true } },
    { name: 'numbers sent as texts', record: { UserId: '1234567890123', UserType: '4', RoleId: '2', StoreId: 77, IsAgency: '1', ExistOrder: 'true' } },
    { name: 'nulls', record: { UserId: null, UserType: null, RoleId: null, UserName: null, TopUserName: null, ExistOrder: null } },
    { name: 'empty texts', record: { UserId: '', UserName: '', Mobile: '', UserHeadImgUrl: '' } },
    { name: 'odd values', record: { UserId: 12.5, UserType: ' 5 ', RoleId: true, StoreId: { a: 1 }, ExistUnionId: 1 } },
    { name: 'flags sent false', record: { ExistUnionId: false, ExistOrder: false, HasManyAccount: false } },
    { name: 'no keys', record: {} },
  ];

  it.each(rows)('$name: each field gives what the map reading gave', ({ record }) => {
    const u = readSessionUser(record);
    for (const [name, kind] of Object.entries(SESSION_USER_FIELDS)) {
      const v = record[name];
      const field = (u as unknown as Record<string, unknown>)[name];
      // A flag is true for a JSON true and nothing else, so the text 'true' sent for ExistOrder
      // has to read as false.
      if (kind === 'flag') expect(field, name).toBe(v === true);
      // the pages that act only on an explicit false (the WeChat binding prompts) keep it apart from a missing key
      else if (kind === 'state') expect(field, name).toBe(typeof v === 'boolean' ? v : null);
      else {
        // A null field covers both a missing key and a null value, and the reader's fallback
        // decides the text: a null UserName takes the fallback on this line and on the next, while
        // StoreId 77 gives '77' on both.
        expect((field as string | null) ?? '', name).toBe(textOf(v));
        expect((field as string | null) ?? 'null', name).toBe(textOf(v, { missing: 'null' }));
        expect(field === null, name).toBe(v === undefined || v === null);
        expect(intOf(field), name).toBe(intOf(v));
      }
      expect(u.has(name as keyof typeof SESSION_USER_FIELDS), name).toBe(name in record);
    }
    // RoleId '2' is a text, so numbers.RoleId is null although u.RoleId is '2'; a RoleId sent as
    // the number 1 stays 1.
    for (const name of SESSION_USER_NUMBERS) expect(u.numbers[name], name).toBe(typeof record[name] === 'number' ? record[name] : null);
    expect(u.raw).toEqual(record);
    expect(u.isEmpty).toBe(Object.keys(record).length === 0);
  });

  it('is read once per stored record and again after any write of it', async () => {
    expect(session.user.isEmpty).toBe(true);
    await session.updateCommonUser({ UserId: 7, UserType: 1 });
    const first = session.user;
    expect(first.UserId).toBe('7');
    // toBe compares identity: with no write in between, the second read hands back the same
    // object.
    expect(session.user).toBe(first);
    // the normalising door and the plain store door both change what is read
    await ToolUtilsBase.updateCommonUser({ UserId: 7, UserType: 12 });
    expect(session.user.UserType).toBe('4');
    await JSpUtil.setMap(SpKeys.commonUser, { UserId: 'u-8' });
    expect(session.user.UserId).toBe('u-8');
    // The map just stored has no UserType, so null shows that the old reading was replaced whole,
    // not merged.
    expect(session.user.UserType).toBeNull();
    session.signOut();
    expect(session.user.isEmpty).toBe(true);
  });

  it('reads the store once for any number of reads without a write', async () => {
    await session.updateCommonUser({ UserId: 7, UserType: 1 });
    // The spy goes in after the write, so that only gets made by reading are counted; it still
    // calls the real get.
    const get = vi.spyOn(prefs, 'get');
    try {
      for (let i = 0; i < 1000; i++) expect(session.user.UserId).toBe('7');
      expect(get).toHaveBeenCalledTimes(1);
      // a write of another key moves the store on: one more read, the same record
      await JSpUtil.setString(SpKeys.token, 't');
      expect(session.user.UserId).toBe('7');
      expect(get).toHaveBeenCalledTimes(2);
    } finally {
      get.mockRestore();
    }
  });

  it('a page cannot change the shared reading, nested values included', async () => {
    await session.updateCommonUser({ UserId: 'u-1', Accounts: [{ id: 1 }] });
    expect(() => {
      (session.user.raw as Record<string, unknown>).UserId = 'x';
    }).toThrow();
    // Freezing only the top level would let this assignment through, since Accounts[0] is an
    // object of its own.
    expect(() => {
      ((session.user.raw.Accounts as unknown[])[0] as Record<string, unknown>).id = 2;
    }).toThrow();
    expect(session.user.raw).toEqual({ UserId: 'u-1', Accounts: [{ id: 1 }] });
    // a copy taken to change and store stays free
    const copy: Record<string, unknown> = { ...session.user.raw, UserHeadImgUrl: 'h' };
    // The spread makes only a new, unfrozen top level; copy.Accounts is still the frozen array.
    copy.UserId = 'u-2';
    expect(session.commonUser.UserId).toBe('u-1');
  });
});
