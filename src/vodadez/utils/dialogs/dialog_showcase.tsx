/**
 * Development page that opens each generic dialog by name (`?dialog=agreement`, `?dialog=update`,
 * …), showing what each closes with, so the dialogs can be looked at and driven in a browser.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { editImage } from '../../../platform/crop/apply_edit';
import { ImageSaver } from '../../../platform/crop/image_saver';
import { imageWxCropRoute } from '../../image_crop/image_wx_crop';
import { QVXPopupMenuButton } from '../widgets/custom_pop_item';
import { HighExpandableText } from '../widgets/high_light_tap_text_label';
import { LeftSlideActions } from '../widgets/left_slide_actions';
import { defaultFileCache } from '../../../platform/pdf/file_cache';
import { PdfReadNetPage, setPdfDeps } from '../widgets/pdf_viewer_pages';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { Navigator } from '../../../platform/navigation/navigator';
import { UpdateDialogModel, updateParamsFromVersionRecord } from '../update_utils';
import { showHistoryAccountNotice } from './alert_history_account_notice_dialog';
import { showAgreementDialog, showCommonNoticeDialog } from './common_notice_dialog';
import { showCommonDeleteDialog } from './common_delete_dialog';
import { showCustomDateRangePicker } from './date_range/date_range_picker';
import { showHuaweiAliertDialog } from './huawei_auth_alert_dialog';
import { showLinesShowOwnerDialog, showLocationAuthHomeCheckDialog, showNetUpdateMessage } from './lins_show_owner_dialog';
import { showNoticeBaseDialog } from './notice_base_dialog';
import { showNoticeImageDialog } from './notice_imge_dialog';
import { showOutPutExcelSuccessDialog, showOutPutOrderExcelSuccessDialog } from './output_excel_success_dialog';
import { showCommonPayResCheckDialog } from './pay_res_check_dialog';
import { showPhotoSourceDialog } from './phone_mutil_image_select_dialog';
import { showReChangeBankMustKnowDialog } from './re_change_must_know_dialog';
import { showShareBillDialog, showShareOutDialog } from './share_bottom_dialog';
import { contactHotline, showCallHelpDialog, showSupportWaySelectDialog } from './support_agent_dialog';
import { MAINTENANCE_MESSAGE, showSystemNoticeDialog } from './system_notice_dialog';
import { showUpdateDialog } from './update_dialog';
import { ORDER_SHOWCASE } from './order/order_dialog_showcase';
import { colorVar, palette } from '../../../platform/theme/palette';

/**
 * The promise settles when the dialog is done and its value becomes the `name → value` log line,
 * while `report` is for events that happen before that. The same `q` goes to every opener, so each
 * picks out the parameters it knows.
 */
type Opener = (nav: Navigator, q: URLSearchParams, report: (what: string) => void) => Promise<unknown>;

/**
 * For dialogs whose callbacks must close the route themselves. It pops without a value, so an
 * entry that needs to tell one answer from another pops a value of its own, as `notice` and
 * `delete` do.
 */
const close = (r: { pop(v?: unknown): boolean }) => void r.pop();

/**
 * The keys serve three purposes: the `?dialog=` values, the `?sheet=` values of `bottomOpener`,
 * and the labels of the page's buttons. `ORDER_SHOWCASE` is spread last, so an order entry with
 * the same key would replace one written here.
 */
export const SHOWCASE: Record<string, Opener> = {
  agreement: (navigator, _q, report) => showAgreementDialog({ onDisagree: () => report('disagree'), idfa: '' }, { navigator }).result,
  update: (navigator, q) => {
    // `brands=1,3` becomes [1, 3]. The empty string is filtered out before `Number` could turn it
    // into 0, so a missing parameter gives an empty list. With a non-empty `cancel`, `onClose`
    // reads `handle`, which is declared below, so it must not run before `showUpdateDialog` has
    // returned.
    const model = new UpdateDialogModel(
      updateParamsFromVersionRecord(
        {
          AndriodVersion: q.get('version') ?? '3.2.0',
          androidUpdateMessage: q.get('notes') ?? '修复已知问题；优化下单体验',
          androidDownloadUrl: q.get('url') ?? 'https://download.lumaro.example/app.apk',
          androidUpdateTypeList: (q.get('brands') ?? '').split(',').filter(Boolean).map(Number),
        },
        // a forced update's later area does nothing; an optional one closes the dialog
        { cancelTitle: q.get('cancel') ?? '', onClose: () => (q.get('cancel') ? navigator.remove(handle.id) : undefined) },
      ),
    );
    const handle = showUpdateDialog(model, { navigator });
    // Started after the dialog is up and not awaited, so the entry's promise follows the dialog's
    // result and not the model's initialisation.
    fireAndForget(model.init(), 'showcase');
    return handle.result;
  },
  notice: (navigator) => showCommonNoticeDialog({ title: '提示', message: '该支付超时，请返回收银台重新发起', buttonText: '确认', onConfirm: (r) => r.pop('timeout') }, { navigator }).result,
  noticeBase: (navigator) => showNoticeBaseDialog({ title: '温馨提示', message: '账号异常\n如有疑问请联系平台客服或客户经理！', onKnown: close }, { navigator }).result,
  noticeImage: (navigator) => showNoticeImageDialog({ title: '提示', message: '很抱歉，当前专线不支持专线开票', buttonText: '返回修改', onButton: close }, { navigator }).result,
  system: (navigator) => showSystemNoticeDialog(MAINTENANCE_MESSAGE, { navigator }).result,
  // Confirming pops 'sure' and cancelling pops nothing, which keeps the two answers apart in the
  // log.
  delete: (navigator) =>
    showCommonDeleteDialog({ title: '确认删除订单？', message: '删除后订单将无法查询到', sureText: '确定', cancelText: '取消', onCancel: close, onSure: (r) => r.pop('sure') }, { navigator }).result,
  history: (navigator) => showHistoryAccountNotice('demo', { navigator }).result,
  bank: (navigator) => showReChangeBankMustKnowDialog({ navigator }).result,
  huawei: (navigator) => showHuaweiAliertDialog({ navigator }).result,
  share: (navigator) => showShareOutDialog({ title: 'dezaLumaroAPP', description: '大票零单交易平台', url: 'https://h5.lumaro.example/invite' }, { navigator }).result,
  shareBill: (navigator) => showShareBillDialog({ title: '甲公司电子面单', description: '电子面单', url: 'https://h5.lumaro.example/waybill/1' }, { navigator }).result,
  photo: (navigator) => showPhotoSourceDialog({ navigator }).result,
  range: (navigator) => {
    // One instant serves as current date, last date and both ends of the initial range, so the
    // initial range cannot fall after `lastDate` by a few milliseconds.
    const now = new Date();
    // The first selectable date is 180 spans of 86,400,000 ms (24 hours each) before now. The
    // chosen range is logged as two local calendar dates, and a falsy result, with no range
    // chosen, as undefined.
    return showCustomDateRangePicker({ navigator, currentDate: now, firstDate: new Date(now.getTime() - 180 * 86_400_000), lastDate: now, initialDateRange: { start: now, end: now } }).then((r) =>
      r ? `${r.start.toDateString()} – ${r.end.toDateString()}` : undefined,
    );
  },
  excel: (navigator) => showOutPutExcelSuccessDialog({ url: 'https://x.lumaro.example/f.xlsx', count: '12', title: '甲公司应收应付账单' }, { navigator }).result,
  orderExcel: (navigator) => showOutPutOrderExcelSuccessDialog({ url: 'https://x.lumaro.example/o.xlsx', title: '全部时间账单', message: '全部时间' }, { navigator }).result,
  // Each callback is a comma expression that reports first and closes second, so the log shows
  // which control was used ahead of the line with the dialog's result.
  payCheck: (navigator, _q, report) =>
    showCommonPayResCheckDialog({ onContinuePay: (r) => (report('continue'), close(r)), onPaid: (r) => (report('paid'), close(r)), onClose: (r) => (report('close'), close(r)) }, { navigator }).result,
  owner: (navigator) => showLinesShowOwnerDialog({ onCancel: close, onUnlock: close }, { navigator }).result,
  location: (navigator) => showLocationAuthHomeCheckDialog({ onOpenLocation: close }, { navigator }).result,
  approval: (navigator) =>
    showNetUpdateMessage({ appUrl: 'https://p.lumaro.example', appId: 'demo-app', appSecret: 'demo-secret-value', bankName: '示例银行', accountNo: '6222000000000000', accountName: '示例公司', notes: '备注' }, { navigator }).result,
  support: (navigator) => showSupportWaySelectDialog({ navigator }).result,
  callHelp: (navigator) => showCallHelpDialog({ message: '您的企业账户存在风险，为保证账户正常使用！请联系客服协助进行更换资料。', onCancel: close, onContact: contactHotline }, { navigator }).result,
  ...ORDER_SHOWCASE,
};

/** Four quadrants (red, green / blue, yellow) so a browser test can tell turns and mirrors apart. */
async function quadrantPicture(width: number, height: number): Promise<Uint8Array> {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d')!;
  // Paints one quadrant, half the width by half the height, from the given top-left corner. For
  // the 400x300 picture of the crop demo that is 200x150, and the four calls below cover the
  // canvas without overlap.
  const half = (x: number, y: number, color: string) => {
    ctx.fillStyle = color;
    ctx.fillRect(x, y, width / 2, height / 2);
  };
  half(0, 0, palette['red-ff0000']);
  half(width / 2, 0, palette['green-00ff00']);
  half(0, height / 2, palette['blue-0000ff']);
  half(width / 2, height / 2, palette['yellow-ffff00']);
  // `toBlob` works through a callback, hence the promise around it. It yields null when the canvas
  // cannot be encoded, for instance at zero size, and the next line then rejects. PNG is lossless,
  // so the flat colours survive the encoding.
  const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/png'));
  return new Uint8Array(await blob!.arrayBuffer());
}

/** Size and top-left colour of a saved picture, as "WxH rgb(r,g,b)". */
async function describePicture(bytes: Uint8Array): Promise<string> {
  const bmp = await createImageBitmap(new Blob([bytes as BlobPart]));
  const c = document.createElement('canvas');
  c.width = bmp.width;
  c.height = bmp.height;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(bmp, 0, 0);
  // Samples one pixel slightly inside the corner and drops its alpha. A turn or mirror brings
  // another quadrant's colour here. In a picture less than 5 pixels wide or high the point lies
  // outside the canvas and reads as 0,0,0.
  const [r, g, b] = ctx.getImageData(4, 4, 1, 1).data;
  return `${bmp.width}x${bmp.height} rgb(${r},${g},${b})`;
}

/** A small PDF of `pages` pages, each with its number in large type. */
export function samplePdf(pages: number): Uint8Array {
  // An object's number is its index here plus one, so the order of the pushes fixes every
  // reference: 1 is the catalog, 2 the page tree, 3 + 2i page i, 4 + 2i its content, and 3 + 2 *
  // pages the shared font. With three pages, the pages are 3, 5 and 7, the contents 4, 6 and 8,
  // and the font 9.
  const objs: string[] = [];
  const kids = Array.from({ length: pages }, (_, i) => `${3 + i * 2} 0 R`).join(' ');
  objs.push('<< /Type /Catalog /Pages 2 0 R >>');
  objs.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  for (let i = 0; i < pages; i++) {
    // The text starts 60 units from the left and 300 from the bottom, since PDF coordinates begin
    // at the lower left corner of the 300x420 page.
    const content = `BT /F1 96 Tf 60 300 Td (P${i + 1}) Tj ET`;
    objs.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 420] /Contents ${4 + i * 2} 0 R /Resources << /Font << /F1 ${3 + pages * 2} 0 R >> >> >>`);
    // `/Length` must be a byte count. The character count serves because the content is pure
    // ASCII.
    objs.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  }
  // Must be pushed after the loop, because the pages already refer to the font by the number that
  // follows the last content stream.
  objs.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first one
    // is 9, the length of the header line. String length equals byte offset only while everything
    // written is ASCII.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Each entry has to be exactly 20 bytes, which is why the offset is padded to 10 digits and a
  // space stands before the newline. The count includes the free entry 0, so nine objects give `0
  // 10`.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF`;
  return new TextEncoder().encode(out);
}

/**
 * A demo returns either a node, which the page draws in place, or a promise, whose outcome the
 * page logs once it settles.
 */
type WidgetDemo = (nav: Navigator, q: URLSearchParams, report: (what: string) => void) => ReactNode | Promise<unknown>;

export const WIDGET_DEMOS: Record<string, WidgetDemo> = {
  menu: (_nav, q, report) => (
    <div style={{ display: 'flex', justifyContent: q.get('side') === 'left' ? 'flex-start' : 'flex-end', padding: '0 12px' }}>
      <QVXPopupMenuButton<string>
        itemBuilder={() =>
          [
            ['全部', '-1'],
            ['普运', '1'],
            ['快运', '2'],
            ['特快', '3'],
          ].map(([label, value]) => ({ value, height: 36, noPadding: true, child: <span style={{ padding: '0 24px' }}>{label}</span> }))
        }
        offset={{ dx: -1, dy: 50 }}
        onSelected={(v) => report('selected ' + v)}
        onCanceled={() => report('canceled')}
        child={<span data-testid="menu-button" style={{ display: 'inline-block', padding: 8, background: colorVar('grey-ee') }}>线路类型</span>}
      />
    </div>
  ),
  // `+` binds tighter than `??`, so the phone number is appended to the default text alone and a
  // `text` parameter is shown exactly as given. The default is long enough to overflow the three
  // lines.
  expandable: (_nav, q, report) => (
    <div data-testid="expandable" style={{ width: 300, fontSize: 16, lineHeight: '24px' }}>
      <HighExpandableText text={q.get('text') ?? '今日有货源发往上海，'.repeat(12) + '联系13800001111'} maxLines={3} linkColor={palette.orange} onPhoneTap={(n) => report('phone ' + n)} />
    </div>
  ),
  // several texts drawn in one commit, on a tap, as a page of posts is
  expandables: (_nav, q) => <ExpandableStack count={Number(q.get('count') ?? 8)} />,
  // a row of the phone book: 141 design units of actions under it
  slide: (_nav, _q, report) => (
    <LeftSlideActions
      actionsWidth={141 / 2}
      actions={[
        <button key="del" type="button" data-testid="slide-delete" style={{ width: 141 / 2 }} onClick={() => report('delete')}>
          删除
        </button>,
      ]}
      child={<div data-testid="slide-row" style={{ height: 60, background: colorVar('white') }}>张三 13800001111</div>}
      actionsWillShow={() => report('will show')}
    />
  ),
  // an opener at the screen's bottom, where the sheet it opens comes up under a second tap
  bottomOpener: (nav, q, report) => {
    // The value must be a key of `SHOWCASE`, as it is looked up and called directly on the tap.
    const name = q.get('sheet') ?? 'photo';
    const open = () => fireAndForget(SHOWCASE[name](nav, q, report).then((r) => report(`${name} → ${r === undefined ? 'undefined' : JSON.stringify(r)}`)), 'showcase');
    return (
      <button type="button" data-testid="bottom-opener" onClick={open} style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: 64 }}>
        打开
      </button>
    );
  },
  pdf: async (nav, q) => {
    const bytes = samplePdf(3);
    // Installed before the push, so the cache is in place by the time the page is built and asks
    // for its file.
    setPdfDeps({
      cache: {
        getSingleFile: async (url: string) => {
          // the sample stands in for the one address given; anything else takes the real road
          if (url === '' || url !== q.get('url')) return defaultFileCache.getSingleFile(url);
          // Hands out a fresh copy on each call, so a reader that changes or transfers the buffer
          // leaves `bytes` intact for the next one.
          return bytes.slice().buffer;
        },
      },
    });
    return nav.push({ name: 'pdf', build: () => <PdfReadNetPage electReceipt={q.get('url')} /> });
  },
  crop: async (nav, q, report) => {
    const bytes = await quadrantPicture(400, 300);
    const result = await nav.push(
      imageWxCropRoute(
        { imageBytes: bytes, ratio: q.get('ratio') },
        {
          edit: editImage,
          // The picture is described before it is saved, so the log has its size and corner colour
          // even if the save fails. If the bytes cannot be decoded, the save is not reached.
          save: async (out) => {
            report('saved ' + (await describePicture(out)));
            return ImageSaver.save(out);
          },
        },
      ),
    );
    return result;
  },
};

/**
 * Texts on both sides of the three-line limit. At 300px and 16px type about 18 full-width
 * characters fit a line, so the first text (90 characters) needs about five lines and the sixth
 * (27) about two. Others bring phone numbers, line breaks, one unbroken 400-letter word and many
 * spaces.
 */
const STACK_TEXTS = ['今日有货源发往上海，'.repeat(9), '短文', '联系13800001111，'.repeat(8), 'Line one\nline two\nline three\nline four', '北京到广州 整车 9.6米 '.repeat(7), '三行以内的一段话。'.repeat(3), 'a'.repeat(400), '上海 '.repeat(60)];

/**
 * Nothing is drawn until the button is tapped, and then all texts mount together. The eight texts
 * repeat in turn, so a count of 10 shows the first two again. The list never reorders, which makes
 * the index a sound key.
 */
function ExpandableStack({ count }: { count: number }) {
  const [shown, setShown] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button type="button" onClick={() => setShown(true)}>
        显示
      </button>
      {shown &&
        Array.from({ length: count }, (_, i) => STACK_TEXTS[i % STACK_TEXTS.length]).map((text, i) => (
          <div key={i} data-testid={`expandable-${i}`} data-full={text} style={{ width: 300, fontSize: 16, lineHeight: '24px' }}>
            <HighExpandableText text={text} maxLines={3} />
          </div>
        ))}
    </div>
  );
}

export function DialogShowcasePage({ navigator, search }: { navigator: Navigator; search: string }) {
  const [log, setLog] = useState<string[]>([]);
  const q = new URLSearchParams(search);
  // Appends through the updater form because dialogs and demos keep the `report` of the render
  // that opened them; adding to that render's `log` would lose the lines written since.
  const report = (what: string) => setLog((l) => [...l, what]);
  // Names not in `SHOWCASE` are ignored, so a mistyped `?dialog=` just shows the page. The opener
  // runs inside an async function, which turns an error thrown at once into a rejection for
  // `fireAndForget`. String results are logged in quotes, as in `delete → "sure"`.
  const open = (name: string) => {
    const opener = SHOWCASE[name];
    if (!opener) return;
    fireAndForget(async () => {
      const result = await opener(navigator, q, report);
      report(`${name} → ${result === undefined ? 'undefined' : JSON.stringify(result)}`);
    }, 'showcase');
  };
  const initial = q.get('dialog');
  const widget = q.get('widget');
  const [demo, setDemo] = useState<ReactNode>(null);
  useEffect(() => {
    if (initial) open(initial);
    const w = widget ? WIDGET_DEMOS[widget] : undefined;
    if (w) {
      // Called once here and kept in state rather than called during render, so new log lines do
      // not run the demo again. `?dialog=` and `?widget=` are independent, and with both given
      // both are started.
      const shown = w(navigator, q, report);
      if (shown instanceof Promise) fireAndForget(shown.then((r) => report(`${widget} → ${r === undefined ? 'undefined' : JSON.stringify(r)}`)), 'showcase');
      else setDemo(shown);
    }
    // opened once, for the page's query
  }, []);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, background: colorVar('white'), minHeight: '100%' }}>
      <h3 style={{ margin: 0 }}>通用弹窗</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {Object.keys(SHOWCASE).map((name) => (
          <button key={name} type="button" onClick={() => open(name)}>
            {name}
          </button>
        ))}
      </div>
      {demo}
      <ol data-testid="showcase-log">
        {log.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}
