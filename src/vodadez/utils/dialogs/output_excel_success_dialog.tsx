/*
 * Shows two dialogs that announce a generated spreadsheet and offer its link for copying or
 * sharing through WeChat. Both views pass their url and title to the same button pair, which
 * reaches the clipboard and WeChat through dialogServices. The close icon, a tap on the card and a
 * tap outside all pop the current route, so the views have to be rendered inside one.
 */
import { useState } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { showDialog, type DialogOptions } from '../../../platform/overlay/dialogs';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { Card, DialogLayer, tap } from './dialog_parts';
import { dialogServices } from './dialog_services';
import f from './dialog_frame.module.css';
import s from './dialogs.module.css';

/**
 * Both outcomes are handled in a single then, so exactly one of the two toasts follows each
 * attempt. Nothing is returned: the caller cannot wait for the copy.
 */
function copyLink(url: string): void {
  // a refused clipboard is said, never reported as copied; the dialog stays for another try
  fireAndForget(
    dialogServices()
      .copyText(url)
      .then(
        () => toastLayer.show({ message: '链接已经复制', position: 'bottom' }),
        () => toastLayer.show({ message: '复制失败', position: 'bottom' }),
      ),
    'excel',
  );
}

/**
 * useState receives the factory itself and keeps its result, so the guard survives re-renders.
 * Created inside the render body instead, it would be new each time and forget a share in
 * progress.
 */
function Buttons({ url, title, description }: { url: string; title: string; description: string }) {
  // a second tap while WeChat is still being opened would open a second share
  const [oneShare] = useState(oneActionAtATime);
  // The inner arrow returns the share's promise, which is what the guard has to wait on; with
  // braces and no return it would see the share as finished at once.
  const shareToChat = () => fireAndForget(oneShare(() => dialogServices().shareUrl(url, title, 0, description, '')), 'excel');
  return (
    <div className={s.excelButtons}>
      <button type="button" className={`${f.button} ${s.excelButton}`} onClick={tap(() => copyLink(url))}>
        复制链接
      </button>
      <button type="button" className={`${f.button} ${s.excelButton}`} onClick={tap(shareToChat)}>
        微信分享
      </button>
    </div>
  );
}

/**
 * count is text that gets its unit appended, so '12' is shown as '12笔'.
 */
export interface ExcelDialogProps {
  url: string;
  count: string;
  title: string;
}

/** The settlement bill's spreadsheet exists; the link is copied or shared, never shown. */
export function outPutExcelSuccessDialog({ url, count, title }: ExcelDialogProps) {
  return <ExcelView url={url} count={count} title={title} />;
}

function ExcelView({ url, count, title }: ExcelDialogProps) {
  const route = useRouteContext();
  // Pops without a value, in line with the void result of the show functions.
  const close = () => route.pop();
  return (
    <DialogLayer top="20%" onOutside={close}>
      <Card className={s.excelCard} onTap={close}>
        <button type="button" className={`${f.closeIcon} ${s.closeRight}`} aria-label="关闭" onClick={tap(close)}>
          ×
        </button>
        <img className={s.tick106} src="/assets/images/green_big_right_image.png" alt="" />
        <div className={`${f.title} ${s.gapTop}`}>账单已生成</div>
        <div className={`${s.bold} ${s.gapTop}`}>
          <span>您本次选择的</span>
          <span className={s.countRed}>{count + '笔'}</span>
          <span>订单账单已成功生成</span>
        </div>
        <div className={`${s.grey} ${s.gapTop}`}>请复制下方链接至浏览器下载查看</div>
        <div className={s.grey}>文件下载有效期：3小时</div>
        <Buttons url={url} title={title} description={'分享给你' + title + ',点击下载查看账单表格'} />
      </Card>
    </DialogLayer>
  );
}

/**
 * Here message fills a line of its own, in place of the counted sentence of the other dialog.
 */
export interface OrderExcelDialogProps {
  url: string;
  title: string;
  message: string;
}

export function outPutOrderExcelSuccessDialog(props: OrderExcelDialogProps) {
  return <OrderExcelView {...props} />;
}

function OrderExcelView({ url, title, message }: OrderExcelDialogProps) {
  const route = useRouteContext();
  const close = () => route.pop();
  return (
    <DialogLayer top="calc(33.333% - 50 * var(--u, 0.5px))" onOutside={close}>
      <Card className={`${s.excelCard} ${s.orderExcelCard}`} onTap={close}>
        <button type="button" className={`${f.closeIcon} ${s.closeRight}`} aria-label="关闭" onClick={tap(close)}>
          ×
        </button>
        <img className={s.tick88} src="/assets/appoint/pay_money_success_icon.png" alt="" />
        <div className={`${f.title} ${s.gapTop}`}>表格文档已生成</div>
        <div className={s.gapTop}>{message}</div>
        <div>表格数据已成功生成</div>
        <div className={`${s.darkGrey} ${s.gapTop}`}>请复制下方链接至浏览器下载查看</div>
        <div className={`${s.darkGrey} ${s.small}`}>文件下载有效期：3小时</div>
        <Buttons url={url} title={title} description={'分享给你' + title + ',点击下载查看表格'} />
      </Card>
    </DialogLayer>
  );
}

/**
 * The props are captured at the call, so a later change by the caller does not reach an open
 * dialog through them.
 */
export function showOutPutExcelSuccessDialog(props: ExcelDialogProps, options: DialogOptions = {}) {
  return showDialog<void>(() => <ExcelView {...props} />, options);
}

export function showOutPutOrderExcelSuccessDialog(props: OrderExcelDialogProps, options: DialogOptions = {}) {
  return showDialog<void>(() => <OrderExcelView {...props} />, options);
}
