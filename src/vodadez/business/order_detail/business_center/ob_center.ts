/**
 * The order business centre: every action on one order, for both parties, each a part by
 * concern (centre_*.ts) that this class holds and exposes by name. An action takes the order as
 * the caller has it, the record already read or the map as sent (read into the record once, here);
 * its part reads the record and hands the map on as sent. Each tap gets its own centre; an action reports a change only by calling
 * `refreshCallback` with "refresh", and its promise settles when its last step is done (the
 * page takes no second tap before that). The order buttons reach the parts through one table
 * (order_actions.ts).
 */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { clock } from '../../../../platform/time/clock';
import type { JsonMap } from '../../../../platform/json/json_read';
import { OrderRecord, readOrder, type Order } from '../../../kit/orders/order_record';
import type { CentreState, IntakeProfile } from './centre_part';
import { CancelActions } from './centre_cancel';
import { aboveZeroText, ClaimActions } from './centre_claims';
import { DocumentActions } from './centre_documents';
import { DETAIL_INTAKE, IntakeActions } from './centre_intake';
import { OneMoreActions } from './centre_one_more';
import { fitWithPayMentType, PaymentActions, payMoneyCount } from './centre_payment';
import { signImages, SignActions } from './centre_sign';

export type { IntakeProfile, OderFromWay } from './centre_part';
export { DETAIL_INTAKE } from './centre_intake';

/** The order as the caller has it: the record already read (with the map as sent beside it), or the map as sent. */
export type OrderInput = Order | JsonMap;

function isOrder(x: OrderInput): x is Order {
  return OrderRecord.is(x) && typeof (x as Partial<Order>).raw === 'object' && (x as Partial<Order>).raw !== null;
}

/** Read once at the entry: a read order goes on as it is; a map is read. */
export function orderOf(x: OrderInput): Order {
  return isOrder(x) ? x : readOrder(x);
}

/** The map as sent, for what reads the order as it came. */
export function sentOf(x: OrderInput): JsonMap {
  return isOrder(x) ? x.raw : x;
}

/** The parts of a centre, by the name it holds each under. */
export interface CentreParts {
  readonly pay: PaymentActions;
  readonly intakeActions: IntakeActions;
  readonly cancel: CancelActions;
  readonly claims: ClaimActions;
  readonly sign: SignActions;
  readonly documents: DocumentActions;
  readonly oneMore: OneMoreActions;
}

type Method = (...args: never[]) => unknown;

/** The methods of a part that take the order first. */
type TakingOrder<P> = { [K in keyof P]: P[K] extends (order: Order, ...rest: never[]) => unknown ? (Parameters<Extract<P[K], Method>> extends [] ? never : K) : never }[keyof P];

/** What the centre exposes of each part: the methods that take the order first (`order`), and the others as they are. */
type Exposure = { readonly [P in keyof CentreParts]: { readonly order: readonly TakingOrder<CentreParts[P]>[]; readonly plain: readonly (keyof CentreParts[P])[] } };

const EXPOSED = {
  pay: {
    order: ['payOrder', 'normalWay', 'helpWay', 'sureHelpOpenBillPay', 'getCardIndex', 'goodPayChangeMoney', 'payNowFun', 'alertCargoierPayMessage', 'adjustOrderPirce'],
    plain: ['pushtoPersonAuth'],
  },
  intakeActions: {
    order: ['needShowOfflinePayConfirm', 'needShowInputOfflinePayConfirm', 'getShipperTimeStr', 'sureOrderCargoAction', 'sureInputCargoAction', 'popBrokagePage', 'payAddtionMoreMoney', 'ipnutMoney'],
    plain: ['isLineOrder'],
  },
  cancel: {
    order: ['rejectionOrderEvent', 'sureCancelOrder', 'showSureCancelDialog', 'cancelOrderAction', 'checkLineREfund', 'showDeletDialogPop', 'watchCargoCancel', 'watchLineRefuse'],
    plain: [],
  },
  sign: {
    order: ['sendOutBill', 'noplateout', 'sureArriveLine', 'signForBillAction', 'watchSignMessage', 'uploadCargoImagesAction', 'addTraceImagesAction', 'sureCargoBillAction'],
    plain: [],
  },
  claims: {
    order: ['applicationSurchargeAction', 'claimForWaiverAction', 'complaintEventAction', 'watchComplainEventAction', 'suraghListWatch', 'addtionListWatch', 'watchClaimWaiverWithOrder', 'jumpToOrderApprais', 'watchBillEvaluate'],
    plain: [],
  },
  documents: {
    order: ['printOrderTickAction', 'watchBillBaodan', 'enterAppointBill'],
    plain: ['callSystemPhone', 'watchLocigiscTipTagDialog', 'watchDelayInfoDialog', 'watchMoneyDetailDialog', 'openWeb', 'watchTranportWebDeal', 'watchTranportWebDealAlways', 'watchUserMustKnowWebDeal', 'goThirdPartyGuideLine'],
  },
  oneMore: {
    order: ['doOneMore'],
    plain: ['doOneMoreJumpAction', 'showDiffCargoList', 'jumpOneMoreOrderPage'],
  },
} as const satisfies Exposure;

type Spec = typeof EXPOSED;
/** A part's method as the centre takes it: the order as the caller has it. */
type TakesInput<F> = F extends (order: Order, ...rest: infer R) => infer T ? (order: OrderInput, ...rest: R) => T : never;
type PartEntries<P extends keyof CentreParts> = { [K in Spec[P]['order'][number] & keyof CentreParts[P]]: TakesInput<CentreParts[P][K]> } & { [K in Spec[P]['plain'][number] & keyof CentreParts[P]]: CentreParts[P][K] };
type Entries = PartEntries<'pay'> & PartEntries<'intakeActions'> & PartEntries<'cancel'> & PartEntries<'sign'> & PartEntries<'claims'> & PartEntries<'documents'> & PartEntries<'oneMore'>;

/** A base whose prototype runs each exposed name on its part, the order read first where the part takes one. */
function exposing(spec: Spec): abstract new () => Entries {
  abstract class Exposed {}
  const proto = Exposed.prototype as unknown as Record<string, (this: CentreParts, ...args: unknown[]) => unknown>;
  for (const [part, { order, plain }] of Object.entries(spec) as [keyof CentreParts, Spec[keyof CentreParts]][]) {
    const on = (c: CentreParts, name: string) => (c[part] as unknown as Record<string, (...args: unknown[]) => unknown>)[name].bind(c[part]);
    for (const name of order) proto[name] = function (first, ...rest) { return on(this, name)(orderOf(first as OrderInput), ...rest); };
    for (const name of plain) proto[name] = function (...args) { return on(this, name)(...args); };
  }
  return Exposed as unknown as abstract new () => Entries;
}

/** A function of the map as sent that also takes the record. */
const readsSent = <T>(f: (map: JsonMap) => T) => (order: OrderInput): T => f(sentOf(order));

export class OBCenter extends exposing(EXPOSED) implements CentreState, CentreParts {
  refreshCallback?: (value: string) => void;
  /** The viewer ("1" shipper, "0" line company); set for taking and warehouse entry only. */
  userType?: string;
  intake: IntakeProfile = DETAIL_INTAKE;

  readonly pay = new PaymentActions(this);
  readonly intakeActions = new IntakeActions(this);
  readonly cancel = new CancelActions(this);
  readonly claims = new ClaimActions(this);
  readonly sign = new SignActions(this, this.claims);
  readonly documents = new DocumentActions(this);
  readonly oneMore = new OneMoreActions(this);

  constructor(readonly navigator: Navigator) {
    super();
  }

  static readonly fitWithPayMentType = fitWithPayMentType;
  /** The amount to pay now, two decimals. */
  static readonly payMoneyCount = readsSent(payMoneyCount);
  static readonly signImages = readsSent(signImages);
  /** The value's text when it reads as a number above 0, else empty (so "0", "-1" and unreadable texts pass nothing). */
  static readonly aboveZeroText = aboveZeroText;

  /** A moment for the sheets to settle before the next step (the product waits as much). */
  static later(ms: number): Promise<void> {
    return new Promise((r) => clock().setTimeout(r, ms));
  }
}
