/** "整车发货": the whole-truck publishing form. Every control calls one operation of the page model. */
import { Swiper } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { preparePageModel, usePageModel } from '../../../module_base/base/base_state/use_page_model';
import type { Navigator, RouteContext } from '../../../platform/navigation/navigator';
import type { ModuleRouteSpec } from '../../utils/module_page_table';
import { DesignScope } from '../../../platform/screen/units';
import { HIT_AREA } from '../../../platform/widgets/hit_area';
import { EventUtils } from '../../utils/event_utils';
import { getAppBarWidget } from '../../utils/normal_widget';
import { UserCertificateUtils } from '../../utils/user_certificate_utils';
import { popOrLeave } from '../../../platform/navigation/page_back';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import type { WholeOrderAgainAddressList } from '../../data_model/whole_order_again_entity';
import { CompleteVehiclesPageProvider, DATA_CHANGE_EVENT } from './provider/complete_vehicles_page_provider';
import { WholePages } from './whole_pages';
import { OverlapAvatars, SwitchWidget } from './widgets/small_controls';
import { formSheets } from './widgets/dialog/form_sheet_views';
import styles from './complete_vehicles_page.module.css';
import { argbOf } from '../../utils/colors_util';

/**
 * Turns a design length into a CSS length scaled by the custom property --u: u(16) gives "calc(16
 * * var(--u))". The result is a string, so it can sit inside another calc() but cannot be used in
 * arithmetic.
 */
const u = (n: number) => `calc(${n} * var(--u))`;

/**
 * An empty value is what brings up the placeholder, both its text and its style, so callers pass
 * '' for "not filled in" and never a filler text. A row that isn't required prints two
 * non-breaking spaces where the star would be, which keeps room in front of its title. The badge
 * is 16 units high and takes its width from the file name: 54 for icon_image_smart_recommend.png,
 * 76 for other images.
 */
function ItemRow({ required, title, placeholder, value, onTap, badge, field }: { required: boolean; title: string; placeholder: string; value: string; onTap: () => void; badge?: string | null; field: string }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-row={field}>
      <span className={styles.star}>{required ? '*' : '\u00a0\u00a0'}</span>
      <span className={styles.itemTitle}>{title}</span>
      {badge && <img className={styles.badge} src={badge} alt="推荐" style={{ width: u(badge.endsWith('icon_image_smart_recommend.png') ? 54 : 76), height: u(16) }} />}
      <span className={value ? styles.value : styles.placeholder} data-field={field}>
        {value || placeholder}
      </span>
      <span className={styles.arrow}>›</span>
    </button>
  );
}

/**
 * The edit and delete buttons are siblings, not nested, so a press on × does not also run
 * editStop. Both hand the model the stop object itself rather than its index.
 */
function StopRow({ p, stop, side }: { p: CompleteVehiclesPageProvider; stop: WholeOrderAgainAddressList; side: 1 | 2 }) {
  // The area code decides whether a stop counts as filled. A stop that has a contact or street
  // text but no areaCode still shows the prompt to choose an address.
  const filled = !!stop.areaCode;
  // Attribute 2 marks a stop on the way. Such a stop gets the × button, while a stop with another
  // value is marked data-main and can't be deleted from here.
  const via = stop.addressAttribute === 2;
  return (
    <div className={styles.stop} data-stop={side === 1 ? 'loading' : 'unloading'} data-main={!via}>
      <span className={side === 1 ? styles.load : styles.unload}>{side === 1 ? '装' : '卸'}</span>
      <button type="button" className={styles.stopText} onClick={() => p.editStop(stop)}>
        {filled ? (
          <>
            <b>{stop.areaName}</b>
            <small>
              {stop.address ?? ''} {stop.contactName ?? ''} {stop.contactPhone ?? ''}
            </small>
          </>
        ) : (
          <span className={styles.placeholder}>{side === 1 ? '请选择装货地址' : '请选择卸货地址'}</span>
        )}
      </button>
      {via && (
        <button type="button" className={styles.mini} aria-label="删除途径地" onClick={() => p.deleteStop(stop)}>
          ×
        </button>
      )}
    </div>
  );
}

/** One end of the collapsed summary; a tap edits that end's main stop. */
function SummaryPart({ p, pick, dot, label }: { p: CompleteVehiclesPageProvider; pick: () => WholeOrderAgainAddressList | null; dot: string; label: string }) {
  return (
    <button
      type="button"
      className={styles.summaryPart}
      onClick={() => {
        // The stop is looked up at the tap, not at render, so the tap edits the one the model
        // holds at that moment. With no such stop pick() gives null and the tap does nothing.
        const s = pick();
        if (s) void p.toAddressDetails(s);
      }}
    >
      <i className={dot} />
      {label}
    </button>
  );
}

function AddressModule({ p }: { p: CompleteVehiclesPageProvider }) {
  // Built once for both layouts, so the folded and unfolded cards show the same count. The loading
  // count comes before 装 and the unloading count before 卸.
  const count = `${p.changeNumber2CN(p.loadingAddresses.length)}装${p.changeNumber2CN(p.unloadingAddresses.length)}卸`;
  if (p.addressCollapsed) {
    // The two labels come from one call, while the taps resolve their targets separately: the left
    // part edits what getZhuangFirst() returns, the right part what getXieLast() returns. A change
    // to which stops are summarised has to be made in both places.
    const [start, end] = p.getStartAndEndAddress();
    return (
      <div className={styles.card} data-address="collapsed">
        <div className={styles.summary}>
          <SummaryPart p={p} pick={() => p.getZhuangFirst()} dot={styles.dotGreen} label={start} />
          <span aria-hidden="true">→</span>
          <SummaryPart p={p} pick={() => p.getXieLast()} dot={styles.dotRed} label={end} />
          <button type="button" className={styles.mini} aria-label="展开" onClick={() => p.changeAddressState(false)}>
            ⌄
          </button>
        </div>
        <button type="button" className={styles.countRow} onClick={() => p.changeAddressState(false)}>
          <span>{count}</span>
          <span data-field="distance">{p.getDistanceMessage()}</span>
        </button>
      </div>
    );
  }
  // Loading stops are listed before unloading stops, each in the model's order. Swapping is
  // offered only for one of each: with two loading stops and one unloading stop the button is
  // gone. The ⌃ mark appears once both ends and the cargo are known.
  return (
    <div className={styles.card} data-address="expanded">
      {p.loadingAddresses.map((s, i) => (
        <StopRow key={`l${i}`} p={p} stop={s} side={1} />
      ))}
      {p.unloadingAddresses.map((s, i) => (
        <StopRow key={`u${i}`} p={p} stop={s} side={2} />
      ))}
      <div className={styles.stopActions}>
        <button type="button" className={styles.link} onClick={() => p.addViaStop(1)}>
          +装货途径地
        </button>
        <button type="button" className={styles.link} onClick={() => p.addViaStop(2)}>
          +卸货途径地
        </button>
        {p.loadingAddresses.length === 1 && p.unloadingAddresses.length === 1 && (
          <button type="button" className={styles.link} onClick={() => p.swapStops()}>
            ⇅互换
          </button>
        )}
      </div>
      <button type="button" className={styles.countRow} onClick={() => p.changeAddressState(true)}>
        <span data-field="stopCount">{count}</span>
        <span data-field="distance">{p.getDistanceMessage()}</span>
        {p.hasStartAndEndAddress() && p.hasCargoMessage() && <span>⌃</span>}
      </button>
    </div>
  );
}

/**
 * Collects the cards in an array, and their order there is their order on screen. The banner and
 * address cards don't depend on the cargo; the vehicle, time, protection, remark and payment rows
 * are added only once cargo is filled in.
 */
function Form({ p }: { p: CompleteVehiclesPageProvider }) {
  const r = p.orderAgainEntity;
  const cargo = p.hasCargoMessage();
  // Runs during render, on each pass while cargo is present, and before the time rows below ask
  // the model for their text. Whatever it does must therefore tolerate being repeated.
  if (cargo) p.setRecommendedTime();
  const cap = p.capacityModel;
  // A missing model or count becomes 0. A text that is no number becomes NaN, and since NaN > 0 is
  // false, the capacity line stays hidden then too.
  const capCount = Number(cap?.transportCount ?? 0);
  const parts: ReactNode[] = [];
  const banners = p.bannerList ?? [];
  if (p.showBanner && banners.length > 0) {
    // Keying the Swiper by the slide count mounts a new one when the count changes, say from 1 to
    // 3, instead of carrying over the old position. A single slide neither loops nor advances;
    // several advance every 4000 ms. encodeURI turns a double quote in the picture address into
    // %22, so it can't end the url("…") string early.
    parts.push(
      <div key="banner" className={styles.banner} data-section="banner" data-banner-count={banners.length}>
        <Swiper key={banners.length} loop={banners.length > 1} autoplay={banners.length > 1} autoplayInterval={4000} indicator={() => null} style={{ '--track-padding': '0', height: '100%' }}>
          {banners.map((b, i) => (
            <Swiper.Item key={i}>
              <button
                type="button"
                className={styles.bannerSlide}
                data-banner={i}
                style={{ backgroundImage: b.picture ? `url("${encodeURI(b.picture)}")` : undefined }}
                aria-label="广告"
                onClick={() => {
                  // The tap is reported only when bannerJump returns a truthy result, so a banner
                  // that leads nowhere is not counted.
                  if (p.bannerJump(b)) p.requestTapBanner(b.bannerCode ?? '');
                }}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>,
    );
  }
  // The cards carry fixed keys because entries before and after them come and go. When the banner
  // appears, React still matches this card by "address" and keeps its elements.
  parts.push(
    <div key="address" className={styles.addressCard}>
      <AddressModule p={p} />
      {/* a count below one is no capacity to offer: never "附近有-3个" */}
      {cap && capCount > 0 && (
        <div className={styles.capacity} data-field="capacity">
          <OverlapAvatars addresses={cap.driverLogo ?? []} count={capCount} />
          附近有<b>{capCount}</b>个运力，通过平台找车可联系
        </div>
      )}
    </div>,
  );
  // Both branches use the key "cargo", so filling in the cargo extends the existing card with more
  // rows rather than replacing it.
  if (!cargo) {
    parts.push(
      <div key="cargo" className={styles.card}>
        <ItemRow required title="货物信息" placeholder="请选择" value="" onTap={() => void p.toCargoInformationPage()} field="cargo" />
      </div>,
    );
  } else {
    // needReceipt equal to 1 drives both the switch and the remark row, so they can't disagree; a
    // missing order reads as off. Switching off hides the remark row, and nothing in this view
    // clears the remark text.
    parts.push(
      <div key="cargo" className={styles.card}>
        <ItemRow required title="货物信息" placeholder="请选择" value={p.getCargoMessage()} onTap={() => void p.toCargoInformationPage()} field="cargo" />
        <ItemRow required title="车型车长" placeholder="请选择" value={p.getCarLengthAndTypeStr()} onTap={() => p.showCarTypeAndLengthDialog()} badge={p.vehicleRecommended ? p.recommendIconPath : null} field="vehicle" />
        <ItemRow required title="装货时间" placeholder="请选择" value={p.getZhuangTime()} onTap={() => p.showTimeSelect(true)} field="loadingTime" />
        <ItemRow required={false} title="卸货时间" placeholder="选填，请选择卸货时间" value={p.getXieTime()} onTap={() => p.showTimeSelect(false)} field="unloadingTime" />
        <div className={styles.item}>
          <span className={styles.star}>{'\u00a0\u00a0'}</span>
          <span className={styles.itemTitle}>是否回单</span>
          <span style={{ marginLeft: 'auto' }}>
            <SwitchWidget isChecked={r?.needReceipt === 1} onChanged={(v) => p.setNeedReceipt(v)} label="是否回单" />
          </span>
        </div>
        {r?.needReceipt === 1 && <ItemRow required={false} title="回单备注" placeholder="请输入备注内容" value={r.receiptRemark ?? ''} onTap={() => p.showRemarkDialog()} field="receiptRemark" />}
      </div>,
    );
    if (p.isCustomFieldShow()) {
      // One answer sets both the star and the placeholder, so a mandatory field shows * together
      // with 必填. The row says only that something was filled in, not what.
      const must = p.isCustomFieldMust();
      parts.push(
        <div key="custom" className={styles.card}>
          <ItemRow required={must} title="自定义字段" placeholder={must ? '必填' : '请输入'} value={p.isCustomFieldHasValue() ? '已填写' : ''} onTap={() => p.showCustomFieldPopView()} field="customField" />
        </div>,
      );
    }
    if (p.showPremiumModule) {
      // The checkbox reads protectionChosen from the order, and !! makes a missing order count as
      // unticked. The link to change the plan exists only while showsPlanLine() holds; otherwise
      // the line asks for a cargo type.
      parts.push(
        <div key="protection" className={styles.card} data-module="protection">
          <span className={styles.newTag}>新保障上线</span>
          <div className={styles.item}>
            <b>购买货损保障</b>
            <span style={{ marginLeft: 'auto', fontSize: u(12) }} data-field="premium">
              {p.getMinimumPremiumStr()}
            </span>
            <button type="button" className={styles.check} role="checkbox" aria-checked={!!r?.protectionChosen} aria-label="购买货损保障" onClick={() => p.tapProtectionBox()}>
              <img src={r?.protectionChosen ? '/assets/whole/icon_checked.png' : '/assets/whole/icon_unchecked.png'} alt="" />
            </button>
          </div>
          {p.showsPlanLine() ? (
            <div className={styles.planLine}>
              {p.planLabel && <span className={styles.planTag}>{p.planLabel}</span>}
              <span data-field="claimWorth">{p.getCountClaimWorthContent()}</span>
              <button type="button" className={styles.link} onClick={() => p.toCountCargoInsurance()}>
                修改 ›
              </button>
            </div>
          ) : (
            <div className={styles.planLine}>
              <span className={styles.placeholder}>请选择货物类型</span>
            </div>
          )}
        </div>,
      );
    }
    // 20 is company payment and 30 is offline payment. With no method set neither chip is lit, yet
    // the hint falls through to the offline text. The company chip goes through
    // tapCompanyPayment(), whereas the offline chip sets 30 directly.
    const pay = r?.paymentMethod;
    parts.push(
      <div key="remark" className={styles.card}>
        <ItemRow required={false} title="备注信息" placeholder="选填，例如装卸要求" value={r?.cargoSourceRemark ?? ''} onTap={() => p.showNormalRemarkDialog()} field="remark" />
        <div className={styles.item}>
          <span className={styles.star}>{'\u00a0\u00a0'}</span>
          <span className={styles.itemTitle}>支付方式</span>
          <span style={{ marginLeft: 'auto', display: 'flex', gap: u(8) }}>
            <button type="button" className={pay === 20 ? styles.chipOn : styles.chip} aria-pressed={pay === 20} onClick={() => p.tapCompanyPayment()}>
              企业支付
            </button>
            <button type="button" className={pay === 30 ? styles.chipOn : styles.chip} aria-pressed={pay === 30} onClick={() => p.setPaymentMethod(30)}>
              线下支付
            </button>
          </span>
        </div>
        <div className={styles.payHint}>{pay === 20 ? '公对公转账充值支付，开网货专票' : '线下支付不开票，平台支持您上传支付凭证'}</div>
      </div>,
    );
  }
  return <div className={styles.column}>{parts}</div>;
}

/**
 * Takes the parameters first and the route context later, the form in which both the page and the
 * route's prepare step need it. The navigator is passed separately because the context may be null
 * while the sheets still need one.
 */
const makeModel = (params: unknown, navigator: Navigator) => (c: RouteContext | null) => {
  const m = new CompleteVehiclesPageProvider(c, () => new CompleteVehiclesMethod(), formSheets(navigator));
  // the prefill acts once, from the parameters the page opened with
  m.againRequest(params);
  return m;
};

export function CompleteVehiclesPage({ ctx, params }: { ctx: RouteContext; params: unknown }) {
  // completeVehiclesRoute passes the same tag and a builder made by the same function to
  // preparePageModel, so a change to either has to be made on both sides.
  const p = usePageModel(TAGNAME, makeModel(params, ctx.navigator));
  const back = () => {
    // A page opened from the home page hands its current order to the registered listener before
    // it pops. Without a listener the optional call is skipped and the page still pops. The return
    // keeps popOrLeave from leaving a second time.
    if (p.isFromHomePage) {
      EventUtils.instance.getEvent(DATA_CHANGE_EVENT)?.(p.orderAgainEntity);
      ctx.pop();
      return;
    }
    void popOrLeave(ctx);
  };
  // The 30 units are 15 for each of two opposite sides; a margin of 20 a side would need 40 here.
  const action = (
    // the pill takes a tap up to 15 units beyond it on every side
    <button type="button" className={`${styles.codeAction} ${HIT_AREA}`} style={{ '--hit-w': `calc(100% + ${u(30)})`, '--hit-h': `calc(100% + ${u(30)})` } as CSSProperties} onClick={() => p.openSourcePage()}>
      货源码发货
    </button>
  );
  // 下一步 does not call toPointDriver() directly: it is the callback of the certificate check.
  // stillHere lets that check find out whether the page's model has been disposed in the meantime.
  const bottom = (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.draft} onClick={() => void p.save2History()}>
        保存草稿
      </button>
      <button type="button" className={styles.next} onClick={() => UserCertificateUtils.instance.checkUserCertificateState(() => void p.toPointDriver(), { stillHere: () => !p.disposed })}>
        下一步
      </button>
    </div>
  );
  return (
    <DesignScope base={375} className={styles.root}>
      <div className={styles.root} data-page="CompleteVehiclesPage">
      {getAppBarWidget(ctx, <Form p={p} />, '整车发货', { actions: action, appBarBack: back, bottomNavigationBar: bottom, colors: [argbOf('orange-fff1e6'), argbOf('grey-f5')], backgroundColor: argbOf('grey-f5') })}
      </div>
    </DesignScope>
  );
}

/**
 * Declared below the functions that use it, which works because they run only after the module has
 * loaded. Calling one of them at module level above this line would throw a ReferenceError.
 */
const TAGNAME = 'CompleteVehiclesPage';

/**
 * The same params go into the route's arguments, the built page and the prepared model, so the
 * prefill starts from one set of values whichever way the model is created.
 */
export function completeVehiclesRoute(params: unknown): ModuleRouteSpec {
  const prepare = (route: RouteContext) => preparePageModel(TAGNAME, makeModel(params, route.navigator))(route);
  return { name: WholePages.form, arguments: params, build: (ctx) => <CompleteVehiclesPage ctx={ctx} params={params} />, prepare };
}
