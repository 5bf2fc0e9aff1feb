/** "打印标签": the label preview over the printer panel. */
import { useRef, type MouseEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { FulfilRouteNames } from '../fulfil_ports';
import { fulfilSettings } from '../fulfil_settings';
import { PrinterPageModel, previewCut as cut } from './printer_page_model';
import s from './printer.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { popOrLeave } from '../../../utils/page_back';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';

/**
 * Weight and volume show at least one decimal: 2 becomes "2.0", while 0.12 stays "0.12".
 */
const real = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * Draws the model's state and hands taps back to it; the page itself holds nothing but the
 * reference to the copies field. The lower panel has three forms, tried in this order: the rows of
 * found devices, the copies and print controls of a connected printer, and the hint that no device
 * was found. Device rows therefore hide the print controls for as long as searchList has entries.
 * The waiting box is independent of these forms and lies in the preview part.
 */
export default function PrinterPage({ args, ctx }: PageProps<{ orderId: string }>) {
  const m = useRouteModel(ctx, () => {
    const model = new PrinterPageModel(args.orderId);
    // Started together with its construction, so the page does not get a model whose printer
    // search and label load have yet to begin.
    model.start();
    return model;
  });
  // Shared by the bar's help button and by the large button shown when no printer is connected.
  const openGuide = () => fireAndForget(ctx.navigator.pushNamed(FulfilRouteNames.guide, { url: fulfilSettings.printerGuideUrl, title: '使用帮助' }), 'printer');
  // Empty whenever the copies field is not drawn, that is without a connected printer or while
  // device rows show; callers must use it with "?.".
  const copiesField = useRef<HTMLInputElement>(null);
  // a tap on the preview or the panel's background lets the keyboard go; its controls keep their own tap
  const dropFocus = (e: MouseEvent) => {
    // closest also tests the tapped element itself, so a tap on the field keeps its focus, and a
    // tap on − or + does not close the keyboard.
    if (!(e.target as HTMLElement).closest('button, input')) copiesField.current?.blur();
  };
  // Until the record arrives, or if it cannot be read, this is DEFAULT_LABEL, so the preview shows
  // order code 0 and the date 2000-1-1. The date is joined without padding here (2023-8-9),
  // whereas the map sent to the printer has 2023-08-09.
  const r = m.printerData;
  // The name is the only sign of a connection. A host that answers "0" but gives no readable name
  // leaves it blank, and the page then shows the printer as not connected.
  const connected = m.printerConnectedName !== '';
  return (
    <div className={s.page} data-page="PrinterDetailPage" data-args={JSON.stringify(args)} data-connected={connected ? m.printerConnectedName : ''}>
      <div className={s.bar}>
        <button type="button" aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'printer')}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span className={s.title}>打印标签</span>
        <button type="button" onClick={openGuide}>
          使用帮助
        </button>
      </div>
      <div className={s.preview} onClick={dropFocus}>
        <div className={s.label} data-label="">
          <div className={s.row}>
            <div>
              Lumaro订单号 <b data-code="">{r.OrderCode}</b>
            </div>
            <div style={{ flex: 'none' }}>1/1</div>
          </div>
          <div className={s.row}>
            <div>
              始发公司 {r.CompanyName}
              <br />
              联系电话 {r.Mobile}
            </div>
          </div>
          <div className={`${s.row} ${s.goods}`}>
            <div>货物名称<br />{cut(r.CargoName, 4)}</div>
            <div>包装<br />{cut(r.Packaging, 2)}</div>
            <div>件数<br />{r.Count}</div>
            <div>重量(吨)<br />{real(r.Weight)}</div>
            <div>体积(方)<br />{real(r.Volume)}</div>
          </div>
          <div className={s.row}>
            <div>发站 {r.FromAddress}</div>
          </div>
          <div className={s.row}>
            <div>到站 {r.ToAddress}</div>
          </div>
          <div className={s.row}>
            <div>
              收货人 {cut(r.Consignee, 10)} <span style={{ float: 'right' }}>{r.PrintDate.join('-')}</span>
            </div>
          </div>
        </div>
        {m.showLoading ? (
          <div className={s.wait} data-wait="">
            <ActivityLoading />
            {m.loadingTitle}
          </div>
        ) : null}
      </div>
      <div className={s.panel} onClick={dropFocus}>
        <div className={s.head}>
          <span>
            <i className={s.dot} style={{ background: connected ? colorVar('green-22cc22') : colorVar('red-ff3333') }} />
            {connected ? '设备连接正常' : '设备未连接'}
          </span>
          <button type="button" onClick={() => fireAndForget(m.panelAction(), 'printer')}>
            {connected ? '切换设备' : '查找设备'}
          </button>
        </div>
        {m.searchList.length > 0 ? (
          m.searchList.map((d) => (
            <button type="button" key={d.address} className={s.grey} data-device={d.name} onClick={() => m.choose(d)}>
              {d.name}
            </button>
          ))
        ) : connected ? (
          <>
            <div className={s.grey}>{m.printerConnectedName}</div>
            <div>设置打印份数（共{m.pageCount}件货）</div>
            <div className={s.copies}>
              <button type="button" className={HIT_AREA} onClick={() => m.step(-1)}>
                −
              </button>
              <input ref={copiesField} inputMode="numeric" aria-label="打印份数" value={m.copies} onChange={(e) => m.setCopies(e.target.value)} />份
              <button type="button" className={HIT_AREA} onClick={() => m.step(1)}>
                +
              </button>
            </div>
            <button
              type="button"
              className={s.go}
              onClick={() => {
                // With an empty field print() only toasts, so the focus stays where the number has
                // to be typed.
                if (m.copies !== '') copiesField.current?.blur();
                // The button needs no disabled state: the model drops a press while the last print
                // is still held.
                fireAndForget(m.print(), 'printer');
              }}
            >
              立即打印
            </button>
          </>
        ) : (
          <>
            <div className={s.grey}>暂未找到可用设备，点击查找设备</div>
            <div>我还没有设备</div>
            <button type="button" className={s.go} onClick={openGuide}>
              查看设备介绍，以及如何获取设备
            </button>
          </>
        )}
      </div>
    </div>
  );
}
