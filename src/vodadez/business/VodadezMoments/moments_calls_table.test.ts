/*
 * Pins the verb, the full path and the overlay flag of the circle's request rows against a table
 * written out by hand. The parameterised test walks from the table to the rows, and the last test
 * compares the names on both sides, so a request added, dropped or renamed on one side only makes
 * the suite fail. Nothing is sent: only the declared rows are read.
 */
import { describe, expect, it } from 'vitest';
import type { BffCallRow } from '../../global/net/bff_calls';
import { momentsCalls } from './moments_calls';

const B = '/invoke/kelobffappservicenetcoreapp/method/';

describe("the circle's requests", () => {
  // verb, whole path, and whether the row itself holds the loading overlay
  const TABLE: [keyof typeof momentsCalls.rows, string, string, boolean][] = [
    ['momentsList', 'POST', 'CommonComment/MomentsList', false],
    ['detailByMomentsId', 'GET', 'CommonComment/GetDetailByMomentsId', false],
    ['addComment', 'POST', 'CommonComment/AddMomentsComment', false],
    ['addLikes', 'POST', 'CommonComment/AddMomentsLikes', false],
    ['removeLikes', 'POST', 'CommonComment/RemoveMomentsLikes', false],
    ['removeMoment', 'GET', 'CommonComment/RemoveMoment', true],
    ['removeComment', 'GET', 'CommonComment/RemoveMomentsComment', true],
    ['updateCover', 'POST', 'CommonUsers/UpdateUserPengyouquanBackgroundImgByUserId', false],
    ['userHeadImgList', 'POST', 'CommonUsers/GetUserHeadImgList', true],
    ['max4ImgAndVideos', 'GET', 'CommonComment/GetMax4ImgAndVideosByUserId', true],
    ['unbindWXUnionId', 'GET', 'CommonUsers/UnbindWXUnionId', true],
    ['getWXUnionId', 'GET', 'CommonUsers/GetWXUnionId', true],
  ];

  it.each(TABLE)('%s: %s %s, overlay %s', (name, method, path, loading) => {
    // The general row type lets `loading` be read on rows that do not set it.
    const row: BffCallRow = momentsCalls.rows[name];
    // The path gets exactly one leading slash if it has none, so both spellings compare equal; an
    // absent `loading` counts as false.
    expect([row.method, row.path.replace(/^\/?/, '/'), row.loading === true]).toEqual([method, B + path, loading]);
  });

  it('holds no request beyond the table', () => {
    // Sorting makes the order of rows irrelevant. A request without a table entry is caught only
    // here, because the parameterised test never visits it.
    expect(Object.keys(momentsCalls.rows).sort()).toEqual(TABLE.map(([n]) => n).sort());
  });
});
