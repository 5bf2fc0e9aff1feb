/** "开票信息" and the receiving-half page "电票收件信息" / "纸票收件信息". */
import { useEffect } from 'react';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import { InvoicePages } from './invoice_page_names';
import { addressArgsOf, digitsOnly, InvoiceAddressInfoProvider, InvoiceCompanyInfoProvider, invoicePhoneFormat } from './invoice_title_provider';
import { installInvoiceUi } from './invoice_ui_view';
import { ClickInputFieldWidget, InformationItemWidget, InputFieldWidget, TitleWidget } from './widget/form_controls';
import p from './invoice_pages.module.css';
import s from './invoice_input_page.module.css';
import t from './invoice_title_pages.module.css';
import { argbOf } from '../../../utils/colors_util';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';

// Runs on import, so the picker views are installed before a page from this module can call its
// model.
installInvoiceUi();

const TAG = 'invoice-title';
/**
 * Takes the focus off the current input, if there is one. The handlers call it before they save or
 * open the address picker.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The row components below serve both pages, so they may use only members that both models have.
 */
type Model = InvoiceCompanyInfoProvider | InvoiceAddressInfoProvider;

/**
 * The description is passed in because the two models keep their record under different names,
 * companyInfo and invoiceCompanyInfo. The input stops at 11 characters, and the model refuses a
 * shorter number on save: 1380000000, with ten digits, does not pass.
 */
function ElectronicRows({ m, desc }: { m: Model; desc: string }) {
  return (
    <>
      <InputFieldWidget isRequired label="手机号" hint="请填写" controller={m.bsReceivePhone} inputMode="numeric" format={digitsOnly} maxLength={11} showDivider height={50} />
      <ClickInputFieldWidget isRequired label="发票面额上限" hint="请选择" value={desc} showArrow showDivider height={50} onTap={() => fireAndForget(m.showMaxDenominationAction(), TAG)} />
      <InputFieldWidget label="邮箱" hint="请输入邮箱" controller={m.bsReceiveEmail} inputMode="email" maxLength={50} height={50} />
    </>
  );
}

/**
 * Inputs write straight into the model's controllers, and the model judges blanks on save, not
 * these rows. The same empty receiver name passes on the title page but stops the paper half.
 */
function PaperRows({ m }: { m: Model }) {
  return (
    <>
      <InputFieldWidget isRequired label="收件人姓名" hint="请填写" controller={m.receiveRealname} maxLength={10} showDivider height={50} />
      <ClickInputFieldWidget
        isRequired
        label="寄送地址"
        hint="请选择"
        value={m.currentAddressPath}
        showArrow
        showDivider
        height={50}
        onTap={() => {
          blur();
          fireAndForget(m.chooseAddress(), TAG);
        }}
      />
      <InformationItemWidget label="详细地址" hint="请输入详细地址" maxLength={50} controller={m.receiveAddress} />
      <InputFieldWidget isRequired label="联系电话" hint="请填写" controller={m.receivePhone} inputMode="numeric" format={digitsOnly} maxLength={15} showDivider height={50} />
      <InputFieldWidget label="邮编" hint="请填写" controller={m.receivePost} inputMode="numeric" format={digitsOnly} maxLength={6} height={50} />
    </>
  );
}

/**
 * The route's prepare step and the page's hook both use this key together with the factory below;
 * change them as a pair, so that both keep referring to the same model.
 */
const COMPANY_MODEL = 'InvoiceCompanyInfoPage';
/**
 * The context may be null, so the model has to be constructible without a page.
 */
const makeCompanyModel = (c: RouteContext | null) => new InvoiceCompanyInfoProvider(c);

function InvoiceCompanyInfoPage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(COMPANY_MODEL, makeCompanyModel);
  const info = m.companyInfo;
  // A failure replaces the form only while there is no record; after one has loaded, a failed
  // reload leaves the form in place. Comparing with undefined makes an empty message count as a
  // failure too. While the first load is running neither is set, so the form is already open for
  // typing.
  const failed = m.loadFailure !== undefined && !info;
  // Retry calls the model's own query again. In the form, company name and tax number have tap
  // handlers that do nothing, so they are display only. The item name block is left out while the
  // list is empty, and the "> 0" matters there: a bare length of 0 would be rendered as text.
  const body = failed ? (
    <div className={t.frame}>
      <LoadFailedLine text={m.loadFailure ?? ''} onRetry={() => fireAndForget(m.queryInvoiceCompanyInfo(), TAG)} />
    </div>
  ) : (
    <div className={t.frame}>
      <div className={s.scroll} style={{ paddingBottom: 'calc(200 * var(--u))' }}>
        <div className={s.card} data-testid="title-company">
          <TitleWidget title="公司信息" />
          <ClickInputFieldWidget label="公司名称" hint="请填写" value={info?.name} showDivider height={50} onTap={() => undefined} />
          <InformationItemWidget label="注册地址" hint="请输入详细地址" maxLength={100} controller={m.registerAddress} />
          <InformationItemWidget label="开户行支行" hint="请填写" maxLength={50} controller={m.bankName} />
          {m.itemNameList.length > 0 && (
            <div className={t.itemBlock}>
              <div className={t.itemRow}>
                <span>清单服务名称</span>
                <button type="button" className={t.itemPick} onClick={() => fireAndForget(m.onSelectInvoiceServiceList(), TAG)}>
                  <span className={m.invoiceItemName === '' ? t.grey : ''}>{m.invoiceItemName === '' ? '请选择' : m.invoiceItemName}</span>
                  <img src="/assets/whole/icon_whole_address_arrow.png" alt="" />
                </button>
              </div>
              <div className={t.note}>
                注:此设置仅对整车网络货运订单生效，有特殊要求可设置
                <button type="button" className={s.link} onClick={() => m.onCheckInvoiceServiceExample()}>
                  查看示例
                </button>
              </div>
            </div>
          )}
          <ClickInputFieldWidget isRequired label="税号" hint="" value={info?.taxNumber} showDivider height={50} onTap={() => undefined} />
          <InputFieldWidget isRequired label="发票电话" hint="请输入发票电话" controller={m.registerPhone} inputMode="tel" format={invoicePhoneFormat} maxLength={15} showDivider height={50} />
          <InputFieldWidget isRequired label="公司银行账号" hint="请输入公司银行账号" controller={m.bankCode} inputMode="numeric" format={digitsOnly} maxLength={30} height={50} />
          <div className={t.example}>
            开票示例
            <button type="button" className={s.link} onClick={() => fireAndForget(m.onCheckInvoiceExample(), TAG)}>
              查看示例
            </button>
          </div>
        </div>
        <div className={s.card} data-testid="title-electronic">
          <TitleWidget isRequired title="电票收件信息" />
          <ElectronicRows m={m} desc={info?.bsMaxDenominationDesc ?? ''} />
        </div>
        <div className={s.card} data-testid="title-paper">
          <TitleWidget title="纸票收件信息" subTitle="(非必填)" />
          <PaperRows m={m} />
        </div>
      </div>
      <button
        type="button"
        className={t.save}
        onClick={() => {
          blur();
          // The button is not disabled during a save. Repeated presses are absorbed by the model,
          // which sends one request and closes the page once.
          fireAndForget(m.onSaveInvoiceCompanyInfo(), TAG);
        }}
      >
        保存
      </button>
    </div>
  );
  // The failed view and the form share this frame, so the app bar stays available when nothing
  // could be loaded.
  return (
    <DesignScope base={375} className={p.page}>
      {getAppBarWidget(ctx, body, '开票信息', { backgroundColor: argbOf('grey-f5') })}
    </DesignScope>
  );
}

function InvoiceAddressInfoPage({ ctx, args }: { ctx: RouteContext; args: unknown }) {
  const m = usePageModel('InvoiceAddressInfoPage', (c) => new InvoiceAddressInfoProvider(c));
  // Fills the model after the first render, and again whenever the model or the args reference
  // changes, so a new args object on every render would repeat the load. React treats the value
  // returned here as a clean-up, so initLoadData must go on returning nothing or a function.
  useEffect(() => m.initLoadData(addressArgsOf(args)), [m, args]);
  // Type 1 shows the electronic rows and type 2 the paper rows. With another type just the save
  // button appears, and saving then returns the record unchanged.
  const body = (
    <div className={s.scroll}>
      {m.selectInvoiceType === 1 && (
        <div className={s.card}>
          <ElectronicRows m={m} desc={m.invoiceCompanyInfo?.bsMaxDenominationDesc ?? ''} />
        </div>
      )}
      {m.selectInvoiceType === 2 && (
        <div className={s.card}>
          <PaperRows m={m} />
        </div>
      )}
      <button
        type="button"
        className={s.submit}
        style={{ marginTop: 'calc(100 * var(--u))' }}
        onClick={() => {
          blur();
          // Called without fireAndForget because this save sends no request: it checks the inputs
          // and hands the record back to the page that opened this one.
          m.saveInvoiceAddressInfo();
        }}
      >
        保存
      </button>
    </div>
  );
  // A type other than 1 takes the paper title.
  return (
    <DesignScope base={375} className={p.page}>
      {getAppBarWidget(ctx, body, m.selectInvoiceType === 1 ? '电票收件信息' : '纸票收件信息', { backgroundColor: argbOf('grey-f5') })}
    </DesignScope>
  );
}

export function invoiceCompanyInfoRoute(params: unknown): ModuleRouteSpec {
  // The prepare step lets the model be set up ahead of the page. The params are kept on the route
  // but not passed to the component, whose record comes from its own query.
  return { name: InvoicePages.companyInfo, arguments: params, build: (ctx) => <InvoiceCompanyInfoPage ctx={ctx} />, prepare: preparePageModel(COMPANY_MODEL, makeCompanyModel) };
}

export function invoiceAddressInfoRoute(params: unknown): RouteSpec {
  // The closure passes the same params reference on each build, which keeps the page's load effect
  // from running again on a re-render.
  return { name: InvoicePages.addressInfo, arguments: params, build: (ctx) => <InvoiceAddressInfoPage ctx={ctx} args={params} /> };
}
