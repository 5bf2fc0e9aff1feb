/**
 * What a line card's taps do: the company page, a call, a booking after the membership,
 * activity and holiday checks and the furniture check, the notices of lines that cannot be
 * booked, and the owner's message to shippers.
 */
import type { NamedPushAs } from '../../../../platform/navigation/navigator';
import { type RouteNameArg, type PageArgsOf } from '../../../../platform/navigation/page_args';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive, oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { JsonMap } from '../../../../platform/json/json_read';
import { PageAnalysisUtil, UAnalysisUtil } from '../../../utils/page_analysis_util';
import { CallPhoneUtils } from '../../../utils/sound_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { lineSearchCalls as calls } from '../line_search_calls';
import { bookingStep, type LineRecord, type OwnedLine } from '../line_record';
import { LineSearchRouteNames, type LineSearchPorts } from '../line_search_ports';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { storeLineFurniture, type StoreFurniture } from '../../cargo/cargo_public';

export interface LineDialogs {
  alertOpenLine(): Promise<string | undefined>;
  alertDeactive(): Promise<string | undefined>;
  holidayNotice(data: JsonMap): Promise<string | undefined>;
  leaveMessage(lineId: string): Promise<string | undefined>;
  changeMessage(lineId: string, message: string): Promise<string | undefined>;
}

/** The page the actions run for: where they came from and how a changed record is shown. */
export interface LineActionHost {
  readonly sourceTag: string;
  /** `line` was changed in place (its message). */
  changed(line?: object): void;
  /** Settles like `p` while the page lives: a check answering after the page went opens nothing. */
  alive?<T>(p: Promise<T>): Promise<T>;
}

/** Waits while the page lives; without a page lifetime it just waits. */
export type Alive = <T>(p: Promise<T>) => Promise<T>;
const always: Alive = (p) => p;

const PAGE = '查找专线';

/** What the message actions read and write of a line: a search record (with its map as sent) or a last-mile row. */
export type MessageLine = Pick<OwnedLine, 'leaveMessage'> & { lineId: string | null; raw?: JsonMap };

export class LineActions {
  // one booking at a time: the furniture check runs without the overlay, so the card stays tappable
  private readonly bookingOnce = oneActionAtATime();

  constructor(
    private readonly host: LineActionHost,
    private readonly ports: LineSearchPorts,
    private readonly dialogs: LineDialogs,
  ) {}

  private push<P extends RouteNameArg>(name: P, args?: PageArgsOf<P>, routeName?: string): void {
    fireAndForget(shell().pushNamed(name, args, routeName === undefined ? undefined : { name: routeName }), 'lineActions');
  }

  private companyArgs(line: LineRecord, isCanOrder: boolean): Record<string, unknown> {
    const source = this.host.sourceTag;
    return { clickfrom: source === 'SearchLine' ? 1 : 2, storeId: line.storeId ?? '', source, lineId: line.lineId ?? '', isCanOrder };
  }

  openCompany(line: LineRecord): void {
    PageAnalysisUtil.addButtonClick(PAGE, '公司详情');
    this.push(LineSearchRouteNames.companyDetail, this.companyArgs(line, line.isMember === true && line.memberUpShelf === true));
  }

  call(line: LineRecord): Promise<void> {
    return CallPhoneUtils.onClickPhone('DialTheNumberpageButton_Click', '', line.raw, 'LineListPage', 1);
  }

  /** The booking button; a tap while a booking is under way does nothing. */
  order(line: LineRecord): Promise<void> {
    return this.bookingOnce(() => this.orderSteps(line));
  }

  private async orderSteps(line: LineRecord): Promise<void> {
    const alive: Alive = (p) => (this.host.alive ? this.host.alive(p) : p);
    PageAnalysisUtil.addButtonClick(PAGE, '查询列表-下单');
    if (!shell().isSignedIn()) {
      this.push(LineSearchRouteNames.login);
      return;
    }
    const step = bookingStep(line);
    if (step === 'notOnPlatform') {
      if ((await alive(this.dialogs.alertOpenLine())) === 'godetail') this.push(LineSearchRouteNames.companyDetail, this.companyArgs(line, false));
      return;
    }
    if (step === 'deactivated') {
      if ((await alive(this.dialogs.alertDeactive())) === 'callline') await this.call(line);
      return;
    }
    const r = await holidayGate(this.dialogs, alive);
    if (r === 'book') await this.book(line, alive);
    // the line the booking started with, whatever the list holds by now
    else if (r === 'call') await this.call(line);
  }

  private async book(line: LineRecord, alive: Alive): Promise<void> {
    UAnalysisUtil.uMenMobClick('Lineordering', 'linelist', 'click', { lineid: line.lineId ?? '', storeid: line.storeId ?? '' }, { event_id: 'Lineordering_Click' });
    await handOverBooking(line, (n, a, r) => this.push(n, a, r), alive);
  }

  /** The message strip of an owner: a new message, or a change (empty after a deletion). */
  async message(line: MessageLine, hasMessage: boolean): Promise<void> {
    // taps in one task come before the dialog's barrier: one dialog per line at a time
    await exclusive(line, () => this.editMessage(line, hasMessage));
  }

  private async editMessage(line: MessageLine, hasMessage: boolean): Promise<void> {
    const id = line.lineId ?? '';
    const text = hasMessage ? await this.dialogs.changeMessage(id, line.leaveMessage ?? '') : await this.dialogs.leaveMessage(id);
    if (text === undefined) return;
    shell().toast(hasMessage ? '修改留言成功！' : '留言成功！');
    line.leaveMessage = text;
    // the record handed on carries the new message too
    if (line.raw) line.raw.leaveMessage = text;
    this.host.changed(line);
  }
}

/** The holiday notice before a booking: book, call the line, or nothing (a failed request says why). */
export async function holidayGate(dialogs: Pick<LineDialogs, 'holidayNotice'>, alive: Alive = always): Promise<'book' | 'call' | null> {
  let notice: ReplyOf<typeof calls.holidayNotice>;
  try {
    notice = await alive(calls.holidayNotice({}, { loading: true }));
  } catch (e) {
    // the stack shows only a refusal with words; a lost or wordless answer is said here
    toastFailure(e);
    return null;
  }
  // the notice sits one level down, under Data
  if (notice?.Data?.typed.IsDuringTime === false) return 'book';
  const r = await alive(dialogs.holidayNotice(notice?.Data?.map ?? {}));
  return r === 'set' ? 'book' : r === 'call' ? 'call' : null;
}

/** Copies the store's furniture entries into the line as sent and opens the single-line booking with it. */
export async function handOverBooking(line: LineRecord, push: (...a: Parameters<NamedPushAs>) => void, alive: Alive = always): Promise<void> {
  let f: StoreFurniture;
  try {
    f = await alive(storeLineFurniture(line.storeId ?? ''));
  } catch (e) {
    // without the store's terms the booking would go on at a tax rate of 0; the next tap asks again
    toastFailure(e);
    return;
  }
  Object.assign(line.raw, f);
  // the booking page reads its line from `lineInfo` (or a bare line map)
  push(LineSearchRouteNames.parityOneOrderPage, { lineInfo: line.raw }, LineSearchRouteNames.parityOneOrder);
}
