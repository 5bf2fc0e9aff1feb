/**
 * The signed-in user's record read once into typed fields. The stored record stays the map the
 * login answered (writes store maps, and the host and some bodies take it as it came: `raw`).
 *
 * Texts are `null` for a missing key or a null value and otherwise read as `textOf` reads them
 * (a number gives its decimal text, so ids sent as numbers or as texts read alike). Readers keep
 * their own fallback (`?? ''`, `?? 'null'`, `?? '游客'`), so every page reads what it read from the
 * map. Flags are true only for a JSON `true`; a `state` flag keeps a JSON `false` apart from a
 * missing key, since some pages act only on an explicit false.
 */
import { textOf, type JsonMap } from '../../platform/json/json_read';

/** `state`: a flag whose absence is told apart from false (null for missing or not a boolean). */
type Kind = 'text' | 'flag' | 'state';

/** The record's fields the application reads, with their kinds. */
export const SESSION_USER_FIELDS = {
  UserId: 'text',
  UserType: 'text',
  RoleId: 'text',
  Mobile: 'text',
  UserName: 'text',
  UserAccount: 'text',
  StoreId: 'text',
  CompanyName: 'text',
  TopUserName: 'text',
  TopUserMobile: 'text',
  IsAgency: 'text',
  UserHeadImgUrl: 'text',
  AppOpenId: 'text',
  PersonBaseAcctNo: 'text',
  EnterpriseBaseAcctNo: 'text',
  EnterpriseBankCompanyName: 'text',
  TopUserId: 'text',
  LocalCity: 'text',
  MobileBelongPlace: 'text',
  PengyouquanBackgroundImg: 'text',
  ExistOrder: 'flag',
  UserAccountModify: 'flag',
  ExistUnionId: 'state',
  HasManyAccount: 'flag',
} as const satisfies Record<string, Kind>;

/** Fields some pages compare as JSON numbers, where a text "1" is not the number 1. */
export const SESSION_USER_NUMBERS = ['RoleId', 'UserType'] as const;

type Fields = typeof SESSION_USER_FIELDS;
type ValueOf<K extends Kind> = K extends 'text' ? string | null : K extends 'state' ? boolean | null : boolean;

export type SessionUser = { readonly [N in keyof Fields]: ValueOf<Fields[N]> } & {
  /** The number fields as sent: the JSON number, null for a text or anything else. */
  readonly numbers: { readonly [N in (typeof SESSION_USER_NUMBERS)[number]]: number | null };
  /** The record as stored, for the places that send or store it as it came. */
  readonly raw: Readonly<JsonMap>;
  /** Whether the record holds the key at all (a null value counts). */
  has(key: keyof Fields): boolean;
  /** Whether the record holds any key (an empty map is no user). */
  readonly isEmpty: boolean;
};

function readField(kind: Kind, v: unknown): string | null | boolean {
  if (kind === 'flag') return v === true;
  if (kind === 'state') return typeof v === 'boolean' ? v : null;
  return v === undefined || v === null ? null : textOf(v);
}

function deepFreeze<V>(v: V): V {
  if (typeof v === 'object' && v !== null) {
    for (const x of Object.values(v)) deepFreeze(x);
    Object.freeze(v);
  }
  return v;
}

/** The typed reading of one stored record (a frozen copy: the reading is shared until the next write). */
export function readSessionUser(raw: JsonMap): SessionUser {
  const frozen = deepFreeze(structuredClone(raw));
  const out: Record<string, unknown> = {
    raw: frozen,
    has: (key: string) => Object.prototype.hasOwnProperty.call(frozen, key),
    isEmpty: Object.keys(frozen).length === 0,
    numbers: Object.freeze(Object.fromEntries(SESSION_USER_NUMBERS.map((n) => [n, typeof frozen[n] === 'number' ? frozen[n] : null]))),
  };
  for (const [name, kind] of Object.entries(SESSION_USER_FIELDS)) out[name] = readField(kind, frozen[name]);
  return Object.freeze(out) as SessionUser;
}
