/** The demo accounts; printed by `npm start` and listed in the README. */
export type DemoAccountKind = 'shipper' | 'line';

export interface DemoAccount {
  phone: string;
  /** The SMS code the demo back end accepts for this phone. */
  code: string;
  password: string;
  kind: DemoAccountKind;
  /** Display name of the demo user. */
  name: string;
  /** The user's id on the back end. */
  userId: string;
  /** The bound bank account (the pay-password pages need one). */
  bankAccount: string;
  /** Fields of the user record beyond what the kind gives (a staff member's role, a visitor's user type 0). */
  profile?: Record<string, unknown>;
  /** How the console names the account, when not by its kind. */
  label?: string;
  /** The company has no lines yet (the line list starts empty). */
  noLines?: boolean;
}

export const DEMO_SMS_CODE = '123456';
/** The password page takes 8 to 16 characters. */
export const DEMO_PASSWORD = '12345678';
/** Every demo user's pay password until changed (a payment asks for it). */
export const DEMO_PAY_PASSWORD = '123456';

export const demoAccounts: readonly DemoAccount[] = [
  { phone: '13800000001', code: DEMO_SMS_CODE, password: DEMO_PASSWORD, kind: 'shipper', name: '演示货主', userId: '100001', bankAccount: '6222020000000000001', profile: { HasManyAccount: true, EnterpriseBankCompanyName: '演示货主商贸有限公司' } },
  { phone: '13800000002', code: DEMO_SMS_CODE, password: DEMO_PASSWORD, kind: 'line', name: '演示专线', userId: '100002', bankAccount: '6222020000000000002' },
  // a staff member of the shipper's company: not the main account
  { phone: '13800000003', code: DEMO_SMS_CODE, password: DEMO_PASSWORD, kind: 'shipper', name: '演示员工', userId: '100003', bankAccount: '6222020000000000003', profile: { RoleId: 2, TopUserName: '演示货主', TopUserMobile: '13800000001' } },
  // a certified line company that has not added a line yet
  { phone: '13800000411', code: DEMO_SMS_CODE, password: DEMO_PASSWORD, kind: 'line', name: '新入驻专线', userId: '100411', bankAccount: '6222020000000000411', noLines: true, label: '专线 line company without lines' },
  // a staff member of a certified line company, whose own list holds no lines
  {
    phone: '13800000412', code: DEMO_SMS_CODE, password: DEMO_PASSWORD, kind: 'line', name: '专线员工', userId: '100412', bankAccount: '6222020000000000412', noLines: true,
    profile: { RoleId: 2, TopUserName: '演示专线', TopUserMobile: '13800000002' },
  },
  {
    phone: '13800000008', code: DEMO_SMS_CODE, password: DEMO_PASSWORD, kind: 'shipper', name: '', userId: '100008', bankAccount: '6222020000000000008',
    profile: { UserType: 0 }, label: '游客 visitor',
  },
];

/** Lines for the console and the README: every value printed works in the login it names. */
export function describeDemoAccounts(): string[] {
  return demoAccounts.map(
    (a) => `${a.label ?? (a.kind === 'shipper' ? '货主 shipper' : '专线 line company')}${a.profile?.RoleId === 2 ? ' (staff)' : ''}: ${a.phone}  SMS code ${a.code}  password ${a.password}  pay password ${DEMO_PAY_PASSWORD}`,
  );
}
