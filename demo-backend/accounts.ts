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
}

export const DEMO_SMS_CODE = '123456';
/** The password page takes 8 to 16 characters. */
export const DEMO_PASSWORD = '12345678';

export const demoAccounts: readonly DemoAccount[] = [
  { phone: '13800000001', code: DEMO_SMS_CODE, password: DEMO_PASSWORD, kind: 'shipper', name: '演示货主', userId: '100001', bankAccount: '6222020000000000001', profile: { HasManyAccount: true, EnterpriseBankCompanyName: '演示货主商贸有限公司' } },
  { phone: '13800000002', code: DEMO_SMS_CODE, password: DEMO_PASSWORD, kind: 'line', name: '演示专线', userId: '100002', bankAccount: '6222020000000000002' },
  // a staff member of the shipper's company: not the main account
  { phone: '13800000003', code: DEMO_SMS_CODE, password: DEMO_PASSWORD, kind: 'shipper', name: '演示员工', userId: '100003', bankAccount: '6222020000000000003', profile: { RoleId: 2, TopUserName: '演示货主', TopUserMobile: '13800000001' } },
  {
    phone: '13800000008', code: DEMO_SMS_CODE, password: DEMO_PASSWORD, kind: 'shipper', name: '', userId: '100008', bankAccount: '6222020000000000008',
    profile: { UserType: 0 }, label: '游客 visitor',
  },
];

/** Lines for the console and the README: every value printed works in the login it names. */
export function describeDemoAccounts(): string[] {
  return demoAccounts.map(
    (a) => `${a.label ?? (a.kind === 'shipper' ? '货主 shipper' : '专线 line company')}${a.profile?.RoleId === 2 ? ' (staff)' : ''}: ${a.phone}  SMS code ${a.code}  password ${a.password}`,
  );
}
