/** "申请记录" with revoking and the rejection reason; "关联订单列表" and "已开发票" of one application or all. */
import { amountDecimalText } from '../../../utils/string_utils';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { exclusive, oneActionAtATime } from '../../../../platform/one_at_a_time';
import { palette } from '../../../../platform/theme/palette';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { AlreadyInvoiceEntity } from '../../../data_model/already_invoice_entity';
import { ApplicationRecordEntity } from '../../../data_model/application_record_entity';
import { ButtonPermissionModelEntity } from '../../../data_model/button_permission_model_entity';
import { RelatedOrderEntity } from '../../../data_model/related_order_entity';
import { copyAndTell } from './invoice_apply_page_provider';
import { cfgValueOf, InvoiceManageRequestMethod, refusalText } from './invoice_manage_request_method';
import { InvoicePages } from './invoice_page_names';
import { InvoicePagedProvider } from './invoice_paged_provider';
import { invoiceUi } from './invoice_ui';
import { countOf } from '../../whole_vodadez/receive_price/receive_price_texts';
import type { Int64 } from '../../../../platform/entity/field_table';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { gotNoAnswer } from '../../../../module_base/net/exception_handle';
import { isWebAddress } from '../../../../platform/webview/web_view';

const TAG = 'invoice-records';
const factoryOf = () => new InvoiceManageRequestMethod();

export interface StateLook {
  text: string;
  color: string;
}

/** The state text and colour of an application. */
export function stateLook(state: number | string | null | undefined): StateLook {
  switch (Number(state)) {
    case 10:
      return { text: '待受理', color: palette.brand };
    case 20:
      return { text: '处理中', color: palette.brand };
    case 30:
      return { text: '已处理', color: palette['green-15c26b'] };
    case 40:
      return { text: '已撤销', color: palette['red-ff0000'] };
    case 50:
      return { text: '已拒绝', color: palette['red-ff0000'] };
    case 70:
      return { text: '处理部分', color: palette['green-15c26b'] };
    default:
      return { text: '待处理', color: palette['grey-33'] };
  }
}

/** A real amount in its default decimal text (100 → "100.0"); empty when absent. */
export function amountText(v: number | null | undefined): string {
  return amountDecimalText(v);
}

/** A count on a card: empty when absent, and one below zero is no count (0). */
export function countText(v: Int64 | null | undefined): string {
  return v === null || v === undefined ? '' : String(countOf(v));
}

/** An invoice file the host may be asked to show: a web address only (the address comes from the answer). */
export function canPreview(url: string | null | undefined): boolean {
  return (url ?? '').trim() !== '' && isWebAddress(url ?? '');
}

/** The date part of a time text: before its first blank, or the whole text. */
export function datePart(text: string): string {
  const i = text.indexOf(' ');
  return i < 0 ? text : text.slice(0, i);
}

/** Opens the orders of an application, one page at a time: taps that reach the list before it stands open no second one. */
function relatedOrdersOpener(m: InvoicePagedProvider<unknown>): (applyCode: string | null) => void {
  const once = oneActionAtATime();
  return (applyCode) => fireAndForget(once(async () => void (await m.alive(invoiceUi().openPage(m.context, InvoicePages.related, applyCode ?? undefined)))), TAG);
}

export class ApplicationRecordPageProvider extends InvoicePagedProvider<ApplicationRecordEntity> {
  allowWithdraw = false;
  permissionModel: ButtonPermissionModelEntity | null = null;
  private withdrawing = false;
  private readonly confirming = {};
  private readonly askingPermission = {};

  constructor(context: RouteContext | null, factory: () => InvoiceManageRequestMethod = factoryOf) {
    super(context, factory);
  }

  protected fetch(page: number) {
    return this.request.queryApplicationRecord({ page, pageSize: this.pageSize });
  }

  protected override rowKey(row: ApplicationRecordEntity): string | null | undefined {
    return row.applyCode;
  }

  override initState(): void {
    void this.requestConfig();
  }

  async requestConfig(): Promise<void> {
    const r = await this.alive(this.request.getCfg({ code: 'ALLOW_WITHDRAW_INVOICE_APPLY', userTypeCode: 'SHIPPER' }));
    this.allowWithdraw = r.success && cfgValueOf(r.data) === '1';
    logger.info(TAG, '获取开票撤销配置 == ' + String(this.allowWithdraw));
    this.notifyListeners();
  }

  /** Revokes a waiting application; true when the gateway took it. */
  async withdrawInvoiceRecord(applyCode: string): Promise<boolean> {
    if (this.withdrawing) return false;
    this.withdrawing = true;
    try {
      const r = await this.alive(this.request.withdrawInvoiceRecord(applyCode));
      if (r.success) {
        invoiceUi().centredToast('撤销成功！');
        fireAndForget(this.refreshData(), TAG);
      } else {
        // a revoke that did not go through says why (the gateway's reason, or that no answer came): the card stays as it was
        this.showMessage(refusalText(r));
      }
      this.notifyListeners();
      return r.success;
    } finally {
      this.withdrawing = false;
    }
  }

  /** "确定要撤销此条记录吗?"; taps that reach "撤销" while it stands ask nothing more. */
  async confirmRevoke(): Promise<boolean> {
    return (await exclusive(this.confirming, () => this.alive(invoiceUi().confirmRevoke(this.context)))) ?? false;
  }

  /** The invoice count; taps while its permissions are still asked open nothing more. */
  async userButtonPermissionRequest(applyCode: string): Promise<void> {
    const r = await exclusive(this.askingPermission, () => this.alive(this.request.userButtonPermissionRequest()));
    if (!r) return;
    if (!r.success) {
      // a refusal stays quiet; a tap whose permissions got no answer says why, so the user taps again
      if (gotNoAnswer(r)) this.showMessage(r.msg ?? '');
      return;
    }
    logger.info(TAG, '用户权限 == ' + JSON.stringify(r.data));
    if (!ButtonPermissionModelEntity.is(r.data)) return;
    const model = r.data as ButtonPermissionModelEntity;
    this.permissionModel = model;
    if (model.buttonPermission?.includes('14103')) void invoiceUi().openPage(this.context, InvoicePages.issued, applyCode);
    this.notifyListeners();
  }

  /** "包含订单数": the orders of an application (absent code: none). */
  readonly openRelated = relatedOrdersOpener(this);
}

abstract class ApplicationListProvider<T> extends InvoicePagedProvider<T> {
  applyCode = '';

  /** Loads for the page parameter: nothing or an application number; any other value loads nothing. */
  initLoadData(argument: unknown): void {
    if (argument !== undefined && argument !== null && typeof argument !== 'string') return;
    this.applyCode = argument ?? '';
    fireAndForget(this.requestNet(), TAG);
    this.notifyListeners();
  }
}

export class RelatedOrderPageProvider extends ApplicationListProvider<RelatedOrderEntity> {
  constructor(context: RouteContext | null, factory: () => InvoiceManageRequestMethod = factoryOf) {
    super(context, factory);
  }

  protected fetch(page: number) {
    return this.request.queryRelatedOrder({ model: { applyCode: this.applyCode }, page, pageSize: this.pageSize });
  }

  protected override rowKey(row: RelatedOrderEntity): string | null | undefined {
    return row.orderNumber;
  }

  copyOrderNumber(text: string): void {
    copyAndTell(text, (t) => this.showMessage(t));
  }
}

export class AlreadyInvoicePageProvider extends ApplicationListProvider<AlreadyInvoiceEntity> {
  constructor(context: RouteContext | null, factory: () => InvoiceManageRequestMethod = factoryOf) {
    super(context, factory);
  }

  protected fetch(page: number) {
    const body: Record<string, unknown> = this.applyCode === '' ? {} : { model: { applyCode: this.applyCode } };
    return this.request.getAlreadyInvoice({ ...body, page, pageSize: this.pageSize });
  }

  /** An invoice still being issued has no number yet: it is always listed. */
  protected override rowKey(row: AlreadyInvoiceEntity): string | null | undefined {
    return row.invoiceCode;
  }

  /** "包含订单数": the orders of an application (absent code: none). */
  readonly openRelated = relatedOrdersOpener(this);

  /** Has the host show the invoice file; its address is never logged (the channel hides this method's arguments). */
  lookBigPicture(invoiceUrl: string): void {
    // the host page comes up after the tap; a second tap meanwhile would open the file twice
    if (this.disposed || !canPreview(invoiceUrl) || !AppFastClickUtils.canClick()) return;
    fireAndForget(ModuleUIMethodChannel.instance.invokeMethod('native_to_pdf_page', { url: invoiceUrl, title: '' }), TAG);
  }
}

