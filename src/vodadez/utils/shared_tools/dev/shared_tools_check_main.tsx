/**
 * A check page that boots the shared tools on the platform layer, the request stack and the
 * simulated host, with buttons standing in for the order pages and line cards that open them,
 * so browser tests can walk the payment, call and other tool roads against the demo back end.
 */
import { createRoot } from 'react-dom/client';
import { useState, type ReactNode } from 'react';
import { registerAntdRender } from '../../../../platform/antd_render';
import { AppFrame } from '../../../../platform/app_frame';
import { installMediaSimulation } from '../../../../platform/crop/simulated';
import { installAppUtilsSimulation } from '../../../../platform/device/app_utils_simulation';
import { fireAndForget, installGlobalErrorHandlers } from '../../../../platform/fire_and_forget';
import { createAxiosTransport } from '../../../../platform/http/axios_transport';
import { setTransport } from '../../../../platform/http/transport';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { AppMethodChannel } from '../../../../platform/host/method_channels';
import { simulatedHost } from '../../../../platform/host/simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { rootNavigator, type RouteContext, type RouteSpec } from '../../../../platform/navigation/navigator';
import { localStorageBackend } from '../../../../platform/storage/local_storage_backend';
import { prefs } from '../../../../platform/storage/preference_store';
import { installWechatSimulation } from '../../../../platform/wechat/simulated';
import { bffRequester } from '../../../global/net/bff_requester';
import { NetManager } from '../../../global/net/net_manager';
import { session } from '../../../global/session';
import { createEventBus, fireEvent, installBackEvent } from '../../../shell/reload_data_event';
import { setShellPort, shell } from '../../../shell/shell_port';
import { setBffRequester } from '../../bff_call';
import { setCallRecordService } from '../../call_record_port';
import { CallPhoneUtils } from '../../sound_utils';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { CallRecordTool, callRecordToolService } from '../caller/call_record_tool';
import { setSharedToolsPorts, SharedToolRouteNames } from '../shared_tools_ports';
import { showPayWxDialog } from '../pay/pay_wx_dialog';
import { showOfflinePayConfirmDialog } from '../pay/offline_pay_confirm_dialog';
import { showLineFreezePayDialog } from '../pay/line_freeze_dialog';
import { showSharePaperDialog } from '../share/share_paper_dialog';
import { bffGet } from '../../bff_call';
import { isMap } from '../../../../platform/json/json_read';
import { posterRecordOf } from '../shared_tools_replies';
import { SharedToolPaths } from '../../../global/net/api_paths';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { QvxDatePicker, type QvxDatePickerMode } from '../common_widget/qvx_date_picker';
import { SmallWidgetsShowcase } from './small_widgets_showcase';
import ScanCodePage from '../../../business/shared_tools/scan_code/scan_code_page';
import ImageCropPage from '../../../business/shared_tools/image_crop/image_crop_page';
import { SharedToolPageNames } from '../../../business/shared_tools/shared_tools_ports';
import { colorVar, palette } from '../../../../platform/theme/palette';
import { DisableScreenshots } from '../watermark/disable_screenshots';

/** The date dialog of the order lists, as far as the picker needs one (and the same in time mode). */
function pickDate(mode: QvxDatePickerMode = 'date'): Promise<string | undefined> {
  // Holds the last value the picker reported. 确认 pops it as it stands, so confirming before the
  // picker has reported anything returns the starting value, while 取消 pops with no value at all. A
  // plain variable is enough because nothing in the dialog draws it.
  let picked = '';
  // Both parts are padded to two digits, so five past nine comes out as 09:05.
  const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  return showDialog<string>((ctx) => (
    <div style={{ background: colorVar('white'), borderRadius: 12, width: 340, margin: '40vh auto 0', padding: 12 }}>
      <div style={{ textAlign: 'center', fontWeight: 600 }}>{mode === 'date' ? '选择日期' : '选择时间'}</div>
      <QvxDatePicker
        mode={mode}
        initialDateTime={mode === 'date' ? new Date(2024, 1, 28) : new Date(2024, 1, 28, 12, 30)}
        minimumDate={mode === 'date' ? new Date(2024, 0, 10) : new Date(2024, 1, 28, 9, 15)}
        maximumDate={mode === 'date' ? new Date(2024, 11, 20) : new Date(2024, 1, 28, 18, 40)}
        maximumYear={new Date().getFullYear() + 100}
        onDateTimeChanged={(d) => {
          // getMonth counts from 0, hence the + 1: the initial date new Date(2024, 1, 28) is 28
          // February and is written 2024-02-28. The local getters keep the day the user picked,
          // where a UTC conversion could move it to a neighbouring one.
          picked = mode === 'time' ? hm(d) : `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <button type="button" onClick={() => ctx.pop()}>
          取消
        </button>
        <button type="button" onClick={() => ctx.pop(picked)}>
          确认
        </button>
      </div>
    </div>
  )).result;
}

/**
 * Optional because the field is filled in only when boot runs; a reader that comes earlier finds
 * undefined.
 */
declare global {
  interface Window {
    /** What the check page's test doubles saw (browser tests read it). */
    __lumaroTools?: { events: string[] };
  }
}

/**
 * boot puts this same array on window.__lumaroTools, so it must be added to in place. Replacing it
 * with a new array would leave browser tests reading the old one.
 */
const events: string[] = [];
/**
 * The line is pushed before the event goes out, so a Log that redraws on the event already finds
 * it in the array.
 */
const note = (e: string) => {
  events.push(e);
  window.dispatchEvent(new Event('tools-log'));
};

/**
 * The counter carries no data and serves only to force a redraw; the text comes straight from the
 * module's events array. If several notes land before one redraw, that redraw still shows them
 * all, because it joins the whole array.
 */
function Log() {
  const [, bump] = useState(0);
  window.addEventListener('tools-log', () => bump((n) => n + 1), { once: true });
  return (
    <pre data-testid="tools-log" style={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>
      {events.join('\n')}
    </pre>
  );
}

/**
 * Built anew on each press, with the millisecond clock in the id, so paying twice in a row uses
 * two different orders instead of meeting the state left by the first.
 */
const order = () => ({ OrderId: 'ORD' + String(Date.now()), AssignCompanyName: '演示专线物流', CargoSourceInfoId: 'CS1' });

/**
 * run is called on the click, not on render, so dialogs open and notes are written only on demand.
 * The click handler cannot await, so the promise goes to fireAndForget under the 'check' label.
 */
function Button({ label, run }: { label: string; run: () => Promise<unknown> }) {
  return (
    <button type="button" style={{ margin: 6, padding: '8px 12px' }} onClick={() => fireAndForget(run(), 'check')}>
      {label}
    </button>
  );
}

/**
 * The address decides how the payment dialog is opened: returnResult=1 passes true, and a missing
 * parameter or another value passes false. A browser test can therefore cover both ways without a
 * separate button.
 */
function ToolsPage() {
  const returnResult = new URLSearchParams(location.search).get('returnResult') === '1';
  return (
    <div style={{ padding: 12, height: '100%', overflow: 'auto', background: colorVar('white') }}>
      <h3>共享工具</h3>
      <Button
        label="支付订单"
        run={async () => note('pay → ' + String(await showPayWxDialog({ amount: '100', data: order(), chargeType: 0, confirmAbandon: true, returnResult, fromPage: 'parityDealOrder', moudle: '1' })))}
      />
      <Button label="线下支付确认" run={async () => note('offline → ' + String(await showOfflinePayConfirmDialog('88', { AssignCompanyName: '演示专线物流', TransportFaPiao: 'true' })))} />
      <Button label="冻结保证金" run={async () => note('freeze → ' + String(await showLineFreezePayDialog('500', { id: 9001 })))} />
      <Button
        label="拨打专线"
        run={() => CallPhoneUtils.onClickPhone('LineCall', '', { lineLeaderPhone: '021 6000 8000', lineType: '3', lineId: 'L1', storeId: 'S1', userId: 'U9', lineLeaderName: '王经理' }, 'check', 1)}
      />
      <Button
        label="联系司机"
        run={() => CallRecordTool.tqGetPrivacyPhone((n) => fireAndForget(ToolUtils.callMobile(n), 'check'), 11, 'D1', '李师傅', '13700000000')}
      />
      <Button label="扫一扫" run={async () => note('scan → ' + String(await rootNavigator.pushNamed<typeof SharedToolPageNames.scanCode, string>(SharedToolPageNames.scanCode)))} />
      <Button
        label="裁剪图片"
        run={async () => {
          // Leaving the crop page without a picture gives no result and is logged as none. For a
          // picture, only the name, the type and whether it has any bytes are logged; the exact
          // size could differ between browsers and would make the line hard to compare.
          const r = await rootNavigator.pushNamed<typeof SharedToolPageNames.imageCrop, { image: File }>(SharedToolPageNames.imageCrop, { imagePath: '/assets/line/image_placeholder_gray.png' });
          note('crop → ' + (r ? `${r.image.name} ${r.image.type} ${r.image.size > 0}` : 'none'));
        }}
      />
      <Button
        label="分享海报"
        run={async () => {
          // the company page hands the poster record on as sent; the share sheet reads it itself
          const sent = await bffGet(SharedToolPaths.posterByStoreId, { storeId: 'S1' });
          // A reply that is not a map, such as null or a list, becomes an empty record, so
          // posterRecordOf and the share sheet still get an object to read.
          const poster = isMap(sent) ? sent : {};
          const shareInfo = {
            storeId: 'S1',
            logoUrl: 'null',
            companyName: posterRecordOf(poster).companyName,
            companyScore: '4.8',
            companyPageViewCount: '1268',
            companyinTimeRatio: '98%',
            companyInTimeRatioType: 1,
            lineStr: ['上海-成都', '上海-重庆', '上海-西安'],
            landingNames: ['成都', '重庆'],
            tel: '021-60008000',
            phone: '13800001111',
            address: '上海市黄浦区人民大道200号',
          };
          // Turns a path on this site into an absolute address on the page's own origin. The third
          // picture uses GONE, which is declared further down the module; that works because this
          // code runs on a click, long after the module has been evaluated.
          const img = (p: string) => ({ url: new URL(p, location.origin).href });
          note('share → ' + String(await showSharePaperDialog(shareInfo, poster, [img('/assets/home/banner_default_pic.png'), img('/assets/home/home_default_banner.png'), img(`/assets/home/${GONE}.png`)])));
        }}
      />
      {/* the enterprise wallet form's grids: under review, approved, and the two after a submit */}
      {(
        [
          ['平台审核中', 8, 4],
          ['平台审核成功', 8, 4],
          ['平台审核中', 8, 2],
          ['平台审核中', 10, 5],
        ] as const
      ).map(([text, rows, columns]) => (
        <Button key={`${text}${rows}x${columns}`} label={`水印 ${text} ${rows}×${columns}`} run={() => DisableScreenshots.instance.addWatermark(text, rows, columns)} />
      ))}
      <Button label="去掉水印" run={() => DisableScreenshots.instance.removeWatermark()} />
      <Button label="选择日期" run={async () => note('date → ' + String(await pickDate()))} />
      <Button label="选择时间" run={async () => note('time → ' + String(await pickDate('time')))} />
      <Log />
      <SmallWidgetsShowcase note={note} />
    </div>
  );
}

/**
 * Wraps a builder as a full-page route, so the route table below needs to give only a name and
 * what to draw.
 */
function page(name: string, build: (ctx: RouteContext) => ReactNode): RouteSpec {
  return { kind: 'page', name, build };
}

/**
 * Takes the place of a real destination page. Its button pops with no value, so whoever awaits the
 * route sees it end without a result, as if the user had simply gone back.
 */
function PageDouble({ title, ctx }: { title: string; ctx: RouteContext }) {
  return (
    <div style={{ padding: 24, background: colorVar('white'), height: '100%' }} data-testid="page-double">
      <h2>{title}</h2>
      <button type="button" onClick={() => ctx.pop()}>
        返回
      </button>
    </div>
  );
}

/** A company picture that does not exist: the carousel shows the failed-image placeholder. */
const GONE = 'gone';

/** A picture the simulated gallery hands out: the crop pages must decode it. */
function galleryPhoto(): string {
  // The canvas is never attached to the document; it is only a surface to draw on and encode.
  const c = document.createElement('canvas');
  c.width = 1214;
  c.height = 676;
  const g = c.getContext('2d');
  // getContext may return null when no 2D context can be had. The function then gives up on the
  // picture instead of failing, so boot can go on.
  if (!g) return '';
  // The gradient line runs from the top left corner to the bottom right, so the colour changes
  // along the diagonal.
  const grad = g.createLinearGradient(0, 0, c.width, c.height);
  grad.addColorStop(0, palette['blue-4a90e2']);
  grad.addColorStop(1, palette['green-50e3c2']);
  g.fillStyle = grad;
  g.fillRect(0, 0, c.width, c.height);
  // fillStyle colours both shapes and text, so it is switched to white only after the background
  // has been filled.
  g.fillStyle = palette.white;
  g.font = 'bold 96px sans-serif';
  // With centred alignment, the x given to fillText is the middle of the text and not its left
  // edge.
  g.textAlign = 'center';
  g.fillText('相册照片', c.width / 2, c.height / 2);
  // toDataURL gives a header, a comma and then the base64 data. Base64 contains no comma, so the
  // second piece is the whole picture without its header.
  return c.toDataURL('image/png').split(',')[1] ?? '';
}

/**
 * Sets up in a fixed order: error handlers, the simulated host and its devices, the request stack,
 * the ports the tools call out through, the routes, and last the first page and the React root.
 * The only wait is for the stored preferences; if that load rejects, nothing after it runs and no
 * page is drawn.
 */
async function boot(): Promise<void> {
  installGlobalErrorHandlers();
  registerAntdRender();
  installHostTransport(simulatedHost);
  // The very object that serves the host calls is exposed, so a browser test that changes its
  // state changes what the tools are answered.
  window.__lumaroSimHost = simulatedHost;
  window.__lumaroTools = { events };
  installAppUtilsSimulation(simulatedHost);
  installWechatSimulation(simulatedHost);
  installMediaSimulation(simulatedHost);
  // Stored as bare base64, which is why galleryPhoto cuts off the data URL header.
  simulatedHost.state.set('photoPickBase64', galleryPhoto());
  // A back press is answered with whatever the navigator reports. A lifecycle call fires the event
  // only for the state resumed; it and every other call are answered with null. The args may be
  // null, hence the optional read of state.
  simulatedHost.setHandler(SYSTEM_CHANNEL, async (method, args) => {
    if (method === SystemMethod.backPressed) return rootNavigator.handleSystemBack();
    if (method === SystemMethod.lifecycle && (args as { state?: string } | null)?.state === 'resumed') fireEvent(new installBackEvent());
    return null;
  });
  setTransport(createAxiosTransport());
  // Everything below waits for this, so the session, the request stack and the first page start
  // with the stored preferences already loaded.
  await prefs.load(localStorageBackend());
  session.setEnvironment('dev');
  NetManager.init();
  setBffRequester(bffRequester);
  AppMethodChannel.initialized();
  createEventBus();
  setCallRecordService(callRecordToolService);
  // a payment left without a result returns to the orders tab
  const showTab = shell().showTab;
  // The existing showTab was taken out beforehand, so this wrapper can note the call and pass the
  // index on without calling itself. The note reads resetToOrders whatever the index is.
  setShellPort({
    showTab: (index) => {
      note('resetToOrders');
      showTab(index);
    },
  });
  // Both entries write a note before they answer, so a test can see that a tool reached the
  // password step and with which order or amount.
  setSharedToolsPorts({
    openPayPassword: (o, pageName) => {
      note(`payPassword ${String(o.OrderId)} ${pageName}`);
      return rootNavigator.pushNamed(SharedToolRouteNames.payPassword);
    },
    // Opens no page. The password comes from the address, and the fixed default is used only when
    // the parameter is absent: get returns null then, whereas a parameter present without text is
    // passed on as it is.
    openSigningPayPassword: async (amount) => {
      note('signingPayPassword ' + amount);
      return new URLSearchParams(location.search).get('password') ?? '123456';
    },
  });
  // Must be set before the first pushNamed below, which needs it to find its page. A name that is
  // not listed yields null instead of a route.
  rootNavigator.setRouteFactory((name, args) => {
    switch (name) {
      case '/':
        return page(name, () => <ToolsPage />);
      case SharedToolPageNames.scanCode:
        return page(name, (ctx) => <ScanCodePage args={{}} ctx={ctx} />);
      case SharedToolPageNames.imageCrop:
        // The arguments arrive untyped. typeof null is also 'object', so both checks are needed
        // before reading imagePath, and the ?? keeps a missing path from turning into the text
        // undefined.
        return page(name, (ctx) => <ImageCropPage args={{ imagePath: typeof args === 'object' && args !== null ? String((args as { imagePath?: unknown }).imagePath ?? '') : '' }} ctx={ctx} />);
      case SharedToolRouteNames.tabNavigator:
        return page(name, (ctx) => <PageDouble title="订单" ctx={ctx} />);
      case SharedToolRouteNames.payPassword:
        return page(name, (ctx) => <PageDouble title="输入支付密码" ctx={ctx} />);
      case SharedToolRouteNames.balanceAccount:
        return page(name, (ctx) => <PageDouble title="我的钱包" ctx={ctx} />);
      case SharedToolRouteNames.bindBankAccount:
        return page(name, (ctx) => <PageDouble title="银行卡" ctx={ctx} />);
      default:
        return null;
    }
  });
  // Not awaited, because the promise settles only when the route ends with its result; waiting
  // here would hold back the render on the next line.
  fireAndForget(rootNavigator.pushNamed('/'), 'check');
  createRoot(document.getElementById('root')!).render(<AppFrame />);
}

// boot is async, so a failure in any of its steps arrives as a rejected promise and is handed on
// here.
fireAndForget(boot(), 'check');
