/** "申请明细" and the issued invoice's page with its "发票" and "明细" tabs. */
import { amountText, YUAN } from '../../../../platform/json/amount';
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { PdfNetworkViewer } from '../../../utils/widgets/pdf_viewer_pages';
import { AppBar } from '../../../kit/settlement/settlement_widgets';
import { dash, filled } from '../invoice_issue_rules';
import { billCount } from '../../../kit/settlement/settlement_rules';
import { DetailModel, type DetailArgs } from './detail_model';
import s from '../../../kit/settlement/settlement.module.css';
import own from '../invoice_issue.module.css';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';
import { LoadFailedLine } from '../../../kit/page/load_failed';

const TAG = 'invoice';

/**
 * One line of the invoice title. Unlike Row it takes the raw value, so that every blank field gets
 * the same 未填写 wording and its own style.
 */
function Title({ label, value }: { label: string; value: string | null }) {
  // filled turns a blank value into null, and that one result picks both the style and the text,
  // so the two cannot disagree.
  const v = filled(value);
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span className={`${own.wrap} ${v === null ? own.unfilled : ''}`}>{v ?? '未填写'}</span>
    </div>
  );
}

/**
 * Takes ready content instead of a value: callers format it first, and an empty one leaves the
 * space after the label blank.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <span className={own.wrap}>{children}</span>
    </div>
  );
}

/** The application card and, for the issuer, the applicant's contact card. */
function Application({ m, content }: { m: DetailModel; content: string }) {
  // Read again on each render, because the model replaces the whole header object when the answer
  // arrives. A copy kept across renders would go on showing the listed values.
  const h = m.shown;
  // A missing mobile becomes an empty string, so the length test below covers it as well: 0 or 6
  // characters read -, while 7 or more are shown as they came.
  const mobile = h.ShipperUserMobile ?? '';
  // A failed load does not hide the card: the retry line appears below whatever header the model
  // holds. Its tap runs the same load as the first one, which clears loadFailed at its start.
  return (
    <>
      <div className={s.card} data-section="application">
        <Row label="开票主体：">
          <b>{h.LogisgticsCompanyName ?? ''}</b>
        </Row>
        <Row label="发票类型：">专用发票</Row>
        <Row label="发票内容：">{content}</Row>
        <div className={s.row}>
          <span className={s.label}>申请订单：</span>
          <span data-order-count="">{billCount(h.OrderCount)}票</span>
          <button type="button" className={`${own.link} ${HIT_AREA}`} onClick={() => m.openRows()}>
            订单明细
          </button>
        </div>
        <Row label="申请金额：">
          <span className={s.money}>¥{amountText(h.TotalCarrierActualCarriage, YUAN)}</span>
        </Row>
        <div className={own.box} data-section="title">
          <button type="button" className={`${own.link} ${own.copy} ${HIT_AREA}`} onClick={() => fireAndForget(m.copyTitle(), TAG)}>
            复制发票抬头
          </button>
          <Row label="申请单位：">
            <span style={{ display: 'inline-block', maxWidth: 'calc(360 * var(--u))' }}>{h.CompanyName ?? ''}</span>
          </Row>
          <Title label="税       号：" value={h.DutyParagraph} />
          <Title label="单位地址：" value={h.CompanyAddress} />
          <Title label="开户银行：" value={h.BankName} />
          <Title label="银行账户：" value={h.BankAccount} />
          <Title label="联系电话：" value={h.Tel} />
        </div>
      </div>
      {m.loadFailed ? <LoadFailedLine onRetry={() => fireAndForget(m.getOrderListByStatus(), TAG)} /> : null}
      {m.args.contact ? (
        <div className={s.card} data-section="contact">
          <div className={s.bold}>申请人联系方式</div>
          <div className={s.divider} />
          <Row label="联系人：">{dash(h.ShipperUserName)}</Row>
          <Row label="联系电话：">{mobile.length >= 7 ? mobile : '-'}</Row>
          <Row label="单位地址：">{dash(h.CompanyAddress)}</Row>
        </div>
      ) : null}
    </>
  );
}

/**
 * issued is fixed when the model is built and decides what start does: false prefills the header
 * from the listed record, true leaves it empty and collects the pictures instead.
 */
function useDetail(ctx: PageProps<DetailArgs>['ctx'], args: DetailArgs, issued: boolean): DetailModel {
  return useRouteModel(ctx, () => {
    const model = new DetailModel(ctx, args, issued);
    // Runs before the model is handed over. The prefill or the pictures are set synchronously, so
    // the first render has them without waiting for the answer.
    model.start();
    return model;
  });
}

export function InvoiceAppointOneDetailPage({ args, ctx }: PageProps<DetailArgs>) {
  const m = useDetail(ctx, args, false);
  // The content comes from the listed record, so the detail's answer does not change it. When
  // missing it stays blank here, where the issued page shows - instead.
  return (
    <div className={s.page} data-page="InvoiceAppointOneDetailPage">
      <AppBar ctx={ctx} white title="申请明细" />
      <div className={own.scroll}>
        <Application m={m} content={args.record.InvoiceType ?? ''} />
      </div>
    </div>
  );
}

/**
 * The image has an empty alt, so label is the button's only accessible name. onTap returns
 * nothing; callers wrap their asynchronous work in fireAndForget.
 */
function DownloadButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className={own.download} aria-label={label} onClick={onTap}>
      <img src="assets/mine/invoice_download.png" alt="" />
    </button>
  );
}

/**
 * The 发票 tab draws the file and pictures from the listed record and so does not depend on the
 * detail's answer; 明细 does. Switching tabs replaces one branch by the other, while the loaded data
 * stays in the model and is not asked for again.
 */
export function InvoiceAppointTwoDetailPage({ args, ctx }: PageProps<DetailArgs>) {
  const m = useDetail(ctx, args, true);
  // Null removes the viewer together with its download button, leaving just the pictures, if there
  // are some.
  const file = m.invoiceFile;
  // The fallback covers null and undefined only; an empty InvoiceType would still show as blank.
  const content = args.record.InvoiceType ?? '-';
  // The two download buttons take different ways: the file's address is handed to the system to
  // open, while a picture is fetched and saved by the model. save gets the same address the image
  // shows, which is also the key that keeps a second press from saving it twice at once.
  return (
    <div className={s.page} data-page="InvoiceAppointTwoDetailPage" data-tab={m.tab}>
      <AppBar
        ctx={ctx}
        white
        title={
          <div className={own.barTabs} role="tablist">
            {(['发票', '明细'] as const).map((t, i) => (
              <button type="button" role="tab" key={t} aria-selected={m.tab === i} onClick={() => m.selectTab(i === 0 ? 0 : 1)}>
                {t}
              </button>
            ))}
          </div>
        }
      />
      <div className={own.scroll}>
        {m.tab === 1 ? (
          <Application m={m} content={content} />
        ) : (
          <div className={s.card} data-section="invoice">
            {file !== null ? (
              <div className={own.pdf} data-pdf="">
                <PdfNetworkViewer invoiceFile={file} />
                <DownloadButton label="下载发票文件" onTap={() => fireAndForget(m.openFile(), TAG)} />
              </div>
            ) : null}
            {m.images.map((url, i) => (
              <div className={own.picture} key={i} data-picture={i}>
                <img className={own.shot} src={url} alt="发票图片" />
                <DownloadButton label="保存图片" onTap={() => fireAndForget(m.save(url), TAG)} />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
