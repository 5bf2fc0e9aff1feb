/**
 * What every part of the order business centre shares: the centre's own state (set per tap by
 * its caller), the order pages' dialogs and ports, the identity gate before a payment or a new
 * booking, and the quiet request.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { simToastFailure } from '../../../shell/failure_toast';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { session } from '../../../global/session';
import type { SessionUser } from '../../../global/session_user';
import type { JsonMap } from '../../../../platform/json/json_read';
import { orderDetailPorts, OrderDetailRouteNames as N } from '../order_detail_ports';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { UnreadAmount } from './money';

export const TAG = 'OBCenter';

export type OderFromWay = 'OD_LIST' | 'OD_DETAIL' | 'AbnormalOrderDetail';

/** How the line's intake dialogs read an order: the detail page's amounts, or a to-do list's. */
export interface IntakeProfile {
  /** The freight shown for an order that is not paid on delivery. */
  freight(map: JsonMap): string;
  /** The freight shown to a line that gave the shipper credit terms. */
  creditFreight(map: JsonMap): string;
  /** The amount the freeze dialog shows, given the detail page's. */
  freezeAmount(map: JsonMap, shown: string): string;
  /** The offline-payment panels and the shipper's chosen delivery time. */
  detailPanels: boolean;
  /** A failed take closes its dialog and reloads, rather than leaving it open for another try. */
  closeOnFailedTake: boolean;
  /** The order maps carry the line's quote under `CarrierPrice` (the to-do rows). */
  quoteAsCarrierPrice: boolean;
}

/** The centre as its parts see it; its caller may set the three fields after construction. */
export interface CentreState {
  readonly navigator: Navigator;
  refreshCallback?: (value: string) => void;
  /** The viewer ("1" shipper, "0" line company); set for taking and warehouse entry only. */
  userType?: string;
  intake: IntakeProfile;
}

/** Runs a request; a failure ends the action quietly (the request layer has shown its message). */
export async function quiet<T>(p: Promise<T>): Promise<T | undefined> {
  try {
    return await p;
  } catch (e) {
    logger.debug(TAG, 'request failed', e);
    return undefined;
  }
}

/** The same for a step of a payment: the failure is also said, unless the request layer has said it. */
export async function spoken<T>(p: Promise<T>): Promise<T | undefined> {
  try {
    return await p;
  } catch (e) {
    logger.debug(TAG, 'request failed', e);
    simToastFailure(e);
    return undefined;
  }
}

/**
 * Runs an action that reads the order's amounts: one that is no number stops it before any
 * dialog, but never without a word.
 */
export async function stopsOnUnreadAmount(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    if (!(e instanceof UnreadAmount)) throw e;
    logger.warn(TAG, 'an amount does not read', e);
    shell().toast(UNKNOWN_TEXT);
  }
}

/** One concern of the centre; it reads the centre's state when it acts, never before. */
export abstract class CentrePart {
  constructor(protected readonly centre: CentreState) {}

  protected get navigator(): Navigator {
    return this.centre.navigator;
  }

  protected get ports() {
    return orderDetailPorts();
  }

  protected get dialogs() {
    return orderDetailPorts().dialogs;
  }

  protected refresh(): void {
    this.centre.refreshCallback?.('refresh');
  }

  protected user(): SessionUser {
    return session.user;
  }

  /** False when the user may not pay or book (a visitor or a line company only): the notice is shown. */
  protected async identityGate(): Promise<boolean> {
    const type = Number(this.user().raw.UserType);
    if (type !== 0 && type !== 4) return true;
    if ((await this.dialogs.goAuth()) === 'userAuth') this.pushtoPersonAuth();
    return false;
  }

  pushtoPersonAuth(): void {
    fireAndForget(this.navigator.pushNamed(N.authorPerson, { isFromOrder: true }), TAG);
  }
}
