/** "比价下单" / "发布货源": the booking entry form. */
import { isMap, listOf } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { NoticeWidget } from '../../../global/ui/notice_widgets';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { SmallSwitchButton } from '../../../utils/widgets/small_switch_button';
import { FurnitureModel } from '../../cargo/cargo_public';
import { furniInstallTag } from '../../cargo/cargo_public';
import { bookingUi, hideKeyboard } from '../booking_ui_default';
import { chipText } from '../history/history_rules';
import { fastestDaysText, isLowestPrice, lowestPriceText } from '../booking_values';
import { ParityFirstModel, type EntryArgs } from './parity_first_model';
import s from './entry.module.css';
import { KindTabs } from './kind_tabs';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Click handlers drop what they return, so the model's async steps go through here: the promise is
 * handed to fireAndForget under the label 'booking'. Steps the page calls bare, such as m.next()
 * or m.chooseGeneral(), return nothing that it waits for.
 */
const run = (p: Promise<void>) => fireAndForget(p, 'booking');

/**
 * Draws the form from the model and keeps no state of its own: taps call methods of m, and what
 * they change shows at the next render. One component serves two uses, told apart by m.enquiry: an
 * enquiry is titled '发布货源', has no button for copying history and ends in '下一步'; otherwise the
 * title is '比价下单' and the last button reads '开始比价'. The strip of earlier searches depends on
 * m.history alone, so it can show in both.
 */
export default function ParityOrderFirstAppointPage({ args, ctx }: PageProps<EntryArgs>) {
  // The factory wires the model fully before handing it over: build, register the back
  // interceptor, start. Keep that order, so that a back press is already covered when the model's
  // first requests go out.
  const m = useRouteModel(ctx, () => {
    const x = new ParityFirstModel(args, ctx, bookingUi);
    // What addBackInterceptor returns is given to the model to own, so the registration is tied to
    // the model and not to a render of this component.
    x.own(
      ctx.navigator.addBackInterceptor(() => {
        // The interceptor can be asked while another route, such as the map picker, lies on top of
        // this form. The ids then differ and the press is left to that route; without the
        // comparison, going back from the picker would also run this form's systemBack.
        if (ctx.navigator.current?.id === ctx.entry.id) x.systemBack();
        // The result is false on both paths, so it doesn't tell the navigator whether systemBack
        // ran.
        return false;
      }),
    );
    // Nothing waits for start(): the first render can come before its answers, which is why the
    // code below copes with a missing line reply, an empty history and empty texts.
    x.start();
    return x;
  });
  // The form values, read afresh at each render. Two numberings meet in the hand-over row:
  // m.sw.pickupWays lists the ways on offer as 1 and 2, while handOver.sendType stores the choice
  // as 0 and 1. Way 1 shows '自送专线' and stores 0; way 2 shows '上门提货' and stores 1, which also opens
  // the pick-up address box. With pickupWays [2] just '上门提货' can be tapped, though sendType may
  // still be 0, and then no button is lit.
  const v = m.v;
  // The name alone picks the layout of the consignee row: with a name it shows name, phone and
  // full address; without one a phone already entered stays hidden and the region decides what is
  // shown.
  const noName = v.consignee.name === '';
  // True when all four parts are blank, since the joined text is compared. The street address is
  // left out of the test: with an address but no region the row still shows the placeholder, while
  // a city alone is enough to show region and address. It matters only while the name is empty.
  const emptyRegion = v.consignee.province + v.consignee.city + v.consignee.area + v.consignee.town === '';
  // Follows the chosen kind of cargo; an empty text brings up that kind's placeholder. A general
  // text ending in '，异形件' is drawn in two pieces: slice(0, -3) cuts the three characters after the
  // comma, so '纸箱，异形件' becomes '纸箱，' followed by '异形件' in red. Changing that suffix means changing
  // the cut as well.
  const summary = v.cargo.isFurniture ? v.cargo.furnitureText : v.cargo.generalText;
  // Entries that aren't maps are dropped before anything is counted, so the fold works on rows
  // that can be drawn. Folded, the list shows four; the toggle appears from five. Six entries with
  // one null among them give five lines: four shown, and a toggle for the last.
  const lines = listOf(v.cargo.furniture.shopCartList).filter(isMap);
  // May be absent, hence the ?. in the lines below. The summary box needs both m.lineShown and a
  // store count above 0, so a reply without stores shows nothing.
  const reply = m.lineReply;
  // A missing reply or count becomes 0, which hides the box instead of printing an empty number.
  const storeCount = reply?.storeCount ?? 0;
  const hasPrice = isLowestPrice(reply?.minPrice);
  // null stands for a reply without a usable time; the text is kept because the box prints it
  // before '天'.
  const days = fastestDaysText(reply?.minTransportTimeset);
  // Compared with null and not by truthiness, so an empty text would still count as a time.
  const hasTime = days !== null;
  // Strictly true: a missing flag, 1 or 'true' doesn't promise '超时必赔'. When price, time and
  // deposit are all missing, the box says '协商定价 自由交易' instead.
  const deposit = reply?.haveDeposit === true;
  // Some values in the markup are part of the calls. A delivery label is the button's key and also
  // the argument of m.chooseDelivery, so rewording one changes what the model receives. Furniture
  // splits way 0 in two by delivery.install; general cargo has one button for it. Way 1 opens the
  // self pick-up box, where place 0 is the depot and 1 the given address. The invoice switch
  // counts positions: channels 1 and 2 show as index 0 ('是'), any other as 1 ('否'), and
  // m.switchInvoice gets the index, not a channel.
  return (
    <div className={s.page} data-page="ParityOrderFirstAppointPage">
      <div className={s.titleBar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(m.back())}>
          ‹
        </button>
        <span>{m.enquiry ? '发布货源' : '比价下单'}</span>
        {!m.enquiry && m.history.length > 0 ? (
          <button type="button" className={s.action} onClick={() => run(m.openHistory())}>
            复制历史信息
            <img src="assets/orderDetail/arrow_thin_black.png" alt="" data-field="history-arrow" style={{ width: 'calc(24 * var(--u))', height: 'calc(24 * var(--u))', verticalAlign: 'middle' }} />
          </button>
        ) : (
          <span className={s.action} />
        )}
      </div>
      <div className={s.scroll} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
        <div className={s.card}>
          <div className={s.routeRow} onClick={() => run(m.chooseStart())} data-testid="start-row">
            <span className={s.badge} style={{ background: colorVar('green-3cb371') }}>
              发
            </span>
            <span className={`${s.grow} ${s.value}`}>{v.startText}</span>
            <img src="assets/parity/address_icon_more.png" alt="" style={{ width: 'calc(24 * var(--u))' }} />
          </div>
          <div className={s.routeRow}>
            <span className={s.badge} style={{ background: colorVar('brand') }}>
              收
            </span>
            <div className={s.grow} onClick={() => run(m.openConsigneeForm())} data-testid="consignee-row">
              {noName ? (
                <div className={`${s.twoLines} ${emptyRegion ? s.placeholder : s.value}`}>{emptyRegion ? '请填写收货地址' : v.consignee.province + v.consignee.city + v.consignee.area + v.consignee.town + v.consignee.address}</div>
              ) : (
                <>
                  <div className={s.value}>
                    {v.consignee.name} | {v.consignee.tel}
                  </div>
                  <div className={s.twoLines}>{v.toFullAddress}</div>
                </>
              )}
            </div>
            <button type="button" className={s.link} onClick={() => run(m.openAddressBook())}>
              地址簿
            </button>
          </div>
          {m.history.length > 0 ? (
            <div className={s.strip} data-testid="history-strip">
              <span>历史搜索</span>
              {m.history.map((o, i) => (
                <button type="button" key={i} className={s.chip} onClick={() => run(m.setHistoryParam(o, true))}>
                  {chipText(o)}
                </button>
              ))}
            </div>
          ) : null}
        </div>
        {m.sw.furnitureOpen ? (
          <KindTabs furniture={v.cargo.isFurniture} onGeneral={() => m.chooseGeneral()} onFurniture={() => m.chooseFurniture()} testId="kind-tabs" />
        ) : null}
        <div className={`${s.card} ${m.sw.furnitureOpen ? s.joined : ''}`}>
          <div className={s.formRow} onClick={() => run(m.tapCargo())} data-testid="cargo-row">
            <span className={s.label}>
              <img className={s.must} src="assets/appoint/msutInput_icon.png" alt="" />
              货物信息
            </span>
            <span className={s.rowValue}>
              {summary === '' ? (
                <span className={s.placeholder}>{v.cargo.isFurniture ? '请选择家具品类' : '请填写货物信息'}</span>
              ) : !v.cargo.isFurniture && summary.endsWith('，异形件') ? (
                <>
                  {summary.slice(0, -3)}
                  <span className={s.red}>异形件</span>
                </>
              ) : (
                summary
              )}
            </span>
            <img className={s.rowArrow} src="assets/parity/icon_more_right.png" alt="" />
          </div>
          {v.cargo.isFurniture && lines.length > 0 ? (
            <>
              <div className={s.doorBox} onClick={() => m.showCargoShopListDialog()} data-testid="door-list">
                {lines.slice(0, m.doorExpanded ? lines.length : 4).map((l, i) => {
                  // The cut to four rows comes before this map, so a folded list parses just the
                  // rows it shows. The parsing is repeated at each render; nothing is kept between
                  // them.
                  const f = FurnitureModel.fromJson(l);
                  // The row has no handler of its own: a tap on it bubbles to the surrounding box,
                  // which opens the cargo list dialog. The toggle lies outside that box, so
                  // folding doesn't open the dialog.
                  return (
                    <div className={s.doorRow} key={i}>
                      <b className={s.grow}>
                        {f.tradeParentName}｜{f.tradeName}
                      </b>
                      {furniInstallTag(f)}
                      <span>{f.tradeUnitCount}</span>
                      <span className={s.placeholder}>{f.tradeUnit}</span>
                    </div>
                  );
                })}
              </div>
              {lines.length >= 5 ? (
                <button type="button" className={s.toggle} onClick={() => m.toggleDoorList()}>
                  {m.doorExpanded ? '收起' : '展开'}
                  <img src={m.doorExpanded ? 'assets/parity/door_close.png' : 'assets/parity/door_open.png'} alt="" style={{ width: 'calc(24 * var(--u))' }} />
                </button>
              ) : null}
            </>
          ) : null}
          <div className={s.formRow}>
            <span className={s.label}>交货方式</span>
            <div className={s.options}>
              {m.switchFailed ? <LoadFailedLine onRetry={() => run(m.retrySwitches())} /> : null}
              {m.sw.pickupWays.includes(1) ? (
                <button type="button" className={`${s.option} ${v.handOver.sendType === 0 ? s.optionOn : ''}`} onClick={() => m.choosePickup(0)}>
                  自送专线
                </button>
              ) : null}
              {m.sw.pickupWays.includes(2) ? (
                <button type="button" className={`${s.option} ${v.handOver.sendType === 1 ? s.optionOn : ''}`} onClick={() => m.choosePickup(1)}>
                  上门提货
                </button>
              ) : null}
            </div>
          </div>
          {v.handOver.sendType === 1 ? (
            <>
              <img src="assets/parity/parity_door_tip.png" alt="" style={{ width: '100%' }} />
              <div className={s.addressBox} onClick={() => run(m.pickPickupAddress())} data-testid="pickup-address">
                <input disabled readOnly value={v.handOver.pickupAddress} placeholder="请输入详细地址" />
                <img src="assets/enquiry/location.png" alt="" style={{ width: 'calc(32 * var(--u))' }} />
              </div>
            </>
          ) : null}
          <div className={s.formRow}>
            <span className={s.label}>配送方式</span>
            <div className={s.options}>
              {(v.cargo.isFurniture
                ? ([
                    ['送货安装', v.delivery.way === 0 && v.delivery.install],
                    ['送货不安装', v.delivery.way === 0 && !v.delivery.install],
                    ['自提', v.delivery.way === 1],
                  ] as const)
                : ([
                    ['送货上门', v.delivery.way === 0],
                    ['自提', v.delivery.way === 1],
                  ] as const)
              ).map(([label, on]) => (
                <button type="button" key={label} className={`${s.option} ${on ? s.optionOn : ''}`} onClick={() => m.chooseDelivery(label)}>
                  {label}
                </button>
              ))}
            </div>
          </div>
          {v.delivery.way === 1 ? (
            <div className={s.selfBox}>
              <div className={s.selfRow} onClick={() => m.chooseSelfPickup(0)}>
                <span className={s.grow}>网点自提</span>
                <img className={s.check} src={v.delivery.place === 0 ? 'assets/parity/icon_checkbox_on.png' : 'assets/parity/icon_checkbox_off.png'} alt="" />
              </div>
              <div className={s.selfRow} onClick={() => m.chooseSelfPickup(1)}>
                <span className={`${s.grow} ${s.twoLines}`}>指定地址:{v.toDistrictText}</span>
                <img className={s.check} src={v.delivery.place === 1 ? 'assets/parity/icon_checkbox_on.png' : 'assets/parity/icon_checkbox_off.png'} alt="" />
              </div>
            </div>
          ) : null}
          <div className={s.formRow}>
            <span className={`${s.label} ${s.grow}`}>是否开票</span>
            <SmallSwitchButton labels={['是', '否']} index={v.invoice.channel === 1 || v.invoice.channel === 2 ? 0 : 1} onChange={(i) => run(m.switchInvoice(i))} testId="invoice-switch" width={265} height={71} thumbWidth={144} thumbColor={colorVar('yellow')} activeLabelColor={colorVar('grey-33')} />
          </div>
          {v.invoice.channel === 1 || v.invoice.channel === 2 ? <NoticeWidget /> : null}
          {(v.invoice.channel === 1 || v.invoice.channel === 2) && m.sw.platformInvoiceOpen === true && !m.paymentSetting ? <div className={s.small}>*平台开票暂不支持月结/回单付</div> : null}
        </div>
        {m.lineShown && storeCount > 0 ? (
          <div className={s.summary} onClick={() => m.tapLineSummary()} data-testid="line-summary">
            <div>
              当前共有<span className={s.hl}> {storeCount} </span>家专线能承运您的货物 ›
            </div>
            <div>
              {!hasPrice && !hasTime && !deposit ? (
                '协商定价 自由交易'
              ) : (
                <>
                  {hasPrice ? (
                    <>
                      最低<span className={s.hl}>{lowestPriceText(reply?.minPrice)}</span>元 |{' '}
                    </>
                  ) : null}
                  {hasTime ? (
                    <>
                      最快<span className={s.hl}>{days}天</span>送达{deposit ? ' | ' : ''}
                    </>
                  ) : null}
                  {deposit ? <span className={s.hl}>超时必赔</span> : null}
                </>
              )}
            </div>
          </div>
        ) : null}
        <button type="button" className={s.clear} onClick={() => run(m.cleanUpData())}>
          <img src="assets/parity/carry_icon_del.png" alt="" style={{ width: 'calc(28 * var(--u))' }} />
          清空当前信息
        </button>
        <div style={{ height: 'calc(40 * var(--u))' }} />
      </div>
      <div className={s.bottom}>
        <button type="button" className={s.next} onClick={() => m.next()}>
          {m.enquiry ? '下一步' : '开始比价'}
        </button>
      </div>
    </div>
  );
}
