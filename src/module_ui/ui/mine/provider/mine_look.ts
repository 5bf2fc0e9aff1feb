/** Which tag and status the hub's person row shows for a user record. */
import type { MineDataEntity } from '../../../data_model/mine_data_entity';

export type MineTag = 'person' | 'company' | 'certify' | 'login';
export type MineStatus = 'sourceCode' | 'complete' | 'certify' | 'failed' | 'review' | 'login' | 'none';

export function mineLook(d: MineDataEntity | null, { token, isFirstLoad }: { token: string; isFirstLoad: boolean }): { tag: MineTag; status: MineStatus } {
  const reviewedOrCertified = !!d && (d.authStatus === 0 || d.authStatus === 1);
  const tag: MineTag = reviewedOrCertified ? (d.authType === 2 ? 'company' : 'person') : token !== '' ? 'certify' : 'login';
  let status: MineStatus = 'none';
  if (d && d.authType === 2 && d.authStatus === 1 && d.hasCargoSourcePerm) status = 'sourceCode';
  else if (d && d.authStatus === 1 && d.authType !== 2 && d.shipperStatus === 4) status = 'complete';
  else if (d?.authStatus === 4) status = 'certify';
  else if (d?.authStatus === 2) status = 'failed';
  else if (d?.authStatus === 0) status = 'review';
  else if (!d && !isFirstLoad) status = 'login';
  return { tag, status };
}

/** A red-dot text: the count, or "99+" from 100 on. */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** An 11-character phone as its first three, "****" and the rest from the eighth on; shorter ones whole. */
export function maskedPhone(phone: string | null | undefined): string {
  const p = phone ?? '';
  return p.length < 11 ? p : `${p.slice(0, 3)}****${p.slice(7)}`;
}
