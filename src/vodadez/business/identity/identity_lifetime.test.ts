/*
 * Checks that leaving a verification or staff page ends what the page had begun. Each table row
 * pairs a model factory with an action that sends a request; the shared test opens a route,
 * creates the model on it, runs the action while answers are held back, then pops the route and
 * looks at the model, the requests and the clock. A separate test covers the host listener of a
 * face check, which is no request and so is not seen by the table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { AuthResultModel } from './author/auth_result_model';
import { OcrAuthModel } from './author/ocr_auth_model';
import { PersonAuthModel } from './author/person_auth_model';
import { fakeIdentityPorts, restoreIdentityShell } from './identity_test_support';
import { StaffFormModel } from './staff/staff_form_model';
import { StaffModel } from './staff/staff_model';
import { heldStaffAccountOf } from './identity_replies';

afterEach(restoreIdentityShell);

const t = useFakeBffAndClock();

/**
 * Fills in department, name and mobile so that `confirm` passes the form's checks and reaches its
 * request. It returns a factory, so a model is created inside the test that uses it.
 */
const form = (kind: 'department' | 'add' | 'edit') => () => {
  const m = new StaffFormModel(kind, heldStaffAccountOf({ UserId: 'L', NickName: 'N', UserType: 1, RoleId: 3, UserName: '李小明', Mobile: '13900000001' }), fakeIdentityPorts(), () => undefined);
  m.set('department', '部');
  m.set('name', '李小明');
  m.set('mobile', '13900000001');
  return m;
};

const rows: [string, () => PageModel, (m: PageModel) => void][] = [
  ['AuthorPersonLessPage', () => new PersonAuthModel({ isFromOrder: false, isChangeAuth: false }, fakeIdentityPorts(), () => undefined), (m) => (m as PersonAuthModel).start()],
  ['AuthorPersonSuccessPage', () => new AuthResultModel(fakeIdentityPorts()), (m) => (m as AuthResultModel).start()],
  [
    'AuthorOcrPage',
    () => new OcrAuthModel({ referralCode: '', isFromOrder: false, isChangeAuth: false }, fakeIdentityPorts({ pickAndUpload: () => Promise.resolve({ url: 'u', preview: 'p' }) }), () => undefined),
    (m) => void (m as OcrAuthModel).pick('front'),
  ],
  ['ChildManagePage', () => new StaffModel(fakeIdentityPorts()), (m) => (m as StaffModel).start()],
  ['ChildManageCargoAddClassPage', form('department'), (m) => void (m as StaffFormModel).confirm()],
  ['ChildManageLineAddAccountPage', form('add'), (m) => void (m as StaffFormModel).confirm()],
  ['ChildManageLineEditAccountPage', form('edit'), (m) => void (m as StaffFormModel).confirm()],
];

describe('verification and staff page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model and aborts its request', async (_name, create, begin) => {
    // Answers are held back, so the request is still out when the route goes.
    t.bff.hold('');
    const nav = new Navigator('t');
    // A root route lies below, which makes the page `stack[1]` and leaves a route to return to
    // after the pop.
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, create);
    begin(m);
    await flushMicrotasks(20);
    // Needed for the abort check below: `every` on an empty list is true, so a row that sent
    // nothing would pass unnoticed.
    expect(t.bff.held.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });

  it('a face check left open stops listening to the host when the page goes', async () => {
    t.bff.on('GetPublicConfig', () => ({ Data: ({ FaceChannel: 'x' }) }));
    t.bff.on('CreateSign', () => ({ Data: 'S' }));
    const ports = fakeIdentityPorts();
    const m = new PersonAuthModel({ isFromOrder: false, isChangeAuth: true }, ports, () => undefined);
    m.set('name', '王演示');
    m.set('idCard', '11010519491231002X');
    // `submit` resolves once the host has been called, not when the check is over, so one listener
    // is still registered here.
    await m.submit();
    expect(ports.listeners.size).toBe(1);
    m.dispose();
    expect(ports.listeners.size).toBe(0);
  });
});
