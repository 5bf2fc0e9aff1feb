/*
 * Checks the detail page's model without rendering: how the picture list is read, when the apply
 * button shows, and what a tap opens. Fake ports and a recording shell note each push and tip, and
 * answer at once. A case builds a model from raw maps, calls one method and compares the notes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordShell } from '../../../shell/shell_test_support';
import { setNetTransportPorts } from '../nettransport_ports';
import { DEFAULT_PICTURES, NetCompanyDetailModel } from './net_company_detail_model';

let pushed: [string, unknown][];
let tips: number;
/**
 * Left undefined, it makes the stored user an empty record, which is the "no user record" case.
 */
let role: unknown;
let restore: (() => void)[];

beforeEach(() => {
  pushed = [];
  tips = 0;
  role = undefined;
  restore = [
    setNetTransportPorts({
      tipDialog: () => (tips++, Promise.resolve(undefined)),
      ossBase: () => 'https://bucket.oss',
    }),
    recordShell({
      // A function and not a fixed record, because a case sets its role only after this setup has
      // run.
      user: () => (role === undefined ? {} : { RoleId: role }),
      overrides: {
        pushNamed: <T>(name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve<T | undefined>(undefined)),
      },
    }).restore,
  ];
});
afterEach(() => restore.forEach((r) => r()));

/**
 * Wraps the maps in the shape of a list entry; without a second argument, Permission is undefined.
 */
const company = (c: Record<string, unknown>, permission?: Record<string, unknown>) => new NetCompanyDetailModel({ Company: c, Permission: permission });

describe('the company detail page', () => {
  it.each([
    ['empty: the four defaults in order', '', DEFAULT_PICTURES.map((p) => 'https://bucket.oss' + p)],
    ['one address: one slide', 'https://a/1.jpg', ['https://a/1.jpg']],
    ['a trailing comma: a last empty slide', 'https://a/1.jpg,https://a/2.jpg,', ['https://a/1.jpg', 'https://a/2.jpg', '']],
    ['the placeholder "null": the four defaults', 'null', DEFAULT_PICTURES.map((p) => 'https://bucket.oss' + p)],
    ['blanks: the four defaults', '  ', DEFAULT_PICTURES.map((p) => 'https://bucket.oss' + p)],
  ])('pictures, %s', (_n, images, want) => {
    expect(company({ CompanyImages: images }).imageList.map((i) => i.url)).toEqual(want);
  });

  // canApply compares the status as sent. Status 4 shows the difference: entry.status turns it
  // into 0, yet the button must stay hidden because the sent value is not 0.
  it.each([
    ['an empty permission shows the button', {}, true],
    ['no permission shows the button', undefined, true],
    ['under review hides it', { Status: 1 }, false],
    ['passed hides it', { Status: 2 }, false],
    ['rejected hides it', { Status: 3 }, false],
    ['a status the list reads as 0 (4) still hides it', { Status: 4 }, false],
    ['a negative status hides it', { Status: -1 }, false],
  ])('%s', (_n, permission, want) => {
    expect(company({}, permission).canApply).toBe(want);
  });

  // The role must be the number 1 to open the form; other values lead to the tip. A missing id is
  // sent as 0.
  it.each([
    ['the main account opens the form with the id', 1, { AuthenticationId: 9 }, [['NetOpenAccountPage', { authenticationId: 9 }]], 0],
    ['the main account, no id: 0', 1, {}, [['NetOpenAccountPage', { authenticationId: 0 }]], 0],
    ['a department leader gets the tip', 2, { AuthenticationId: 9 }, [], 1],
    ['a staff member gets the tip', 3, {}, [], 1],
    ['no user record gets the tip', undefined, {}, [], 1],
    ['"1" as text is not the main account', '1', {}, [], 1],
  ])('"立即认证": %s', (_n, r, c, want, tipCount) => {
    role = r;
    company(c).apply();
    // Checked straight after apply() with no await, so the push or the tip has to happen within
    // the tap itself.
    expect(pushed).toEqual(want);
    expect(tips).toBe(tipCount);
  });

  it('a slide opens the viewer over every picture at its position', () => {
    // Slides count from 0 and the viewer's index from 1, so slide 2 is sent as index 3.
    company({ CompanyImages: 'u1,u2,u3' }).showPicture(2);
    expect(pushed).toEqual([['common/photo_view_page', { photos: ['u1', 'u2', 'u3'], index: 3 }]]);
  });

  it('reads missing values as their defaults', () => {
    const m = new NetCompanyDetailModel({});
    // The default company type 1 is one that ownershipText shows as "民营".
    expect([m.entry.name, m.entry.serviceRate, m.entry.companyType, m.introduce, m.canApply]).toEqual(['', 0, 1, '', true]);
  });
});
