/** Pieces the three tabs share: the capacity tip, the search box, list rows, the footer and the publish bar items. */
import type { ReactNode } from 'react';
import { ModulePullToRefresh } from '../../../widget/module_pull';
import type { CapacityModelEntity } from '../../../data_model/capacity_model_entity';
import type { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { asNumber } from '../../../../platform/entity/field_table';
import type { FooterState } from './carrier_list_tab';
import { NoDataWidget } from '../../../global/ui/shared_widgets';
import { extraFreightText, moneyText } from './choose_driver_texts';
import s from './choose_driver.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { ImagePackage } from '../../../utils/image_package_tool';
import { OverlapAvatars } from '../widgets/small_controls';
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';

// a driver's or broker's row with its gap, in CSS pixels, before it is drawn
const ROW_ESTIMATE = 84;

/**
 * Record makes the compiler demand an entry for each FooterState, so a state added in the list tab
 * cannot leave the footer without words.
 */
const FOOTER_TEXT: Record<FooterState, string> = { idle: '下拉加载更多...', loading: '加载中...', failed: '加载失败....', noMore: '没有数据了' };


/** What a list footer says; while a page loads it turns a spinner instead of a text. */
export function FooterContent({ state }: { state: FooterState }) {
  // The spinner carries its wording in aria-label, because it has no visible text of its own for a
  // screen reader to read.
  return state === 'loading' ? <span className={s.footSpinner} role="progressbar" aria-label="加载中" /> : <>{FOOTER_TEXT[state]}</>;
}

/** A driver without a picture, or whose picture fails to load. */
export const DEFAULT_DRIVER_PICTURE = '/assets/whole/image_driver_default.png';
/**
 * With onTap the whole tip becomes a button and gains the 立即找车 link; without it the same box is
 * plain information. The caller words the sentence itself: text receives the count, so the number
 * in the sentence and the one given to the avatars are the same.
 */
export function CapacityTip({ capacity, text, onTap }: { capacity: CapacityModelEntity | null; text: (n: number) => ReactNode; onTap?: () => void }) {
  const n = asNumber(capacity?.transportCount);
  // A count below 1 draws nothing at all, so a caller can place the tip without checking the
  // capacity first.
  if (n < 1) return null;
  return (
    <div className={s.tip} onClick={onTap} role={onTap ? 'button' : undefined} data-testid="capacity-tip">
      <OverlapAvatars addresses={capacity?.driverLogo ?? []} count={n} />
      {text(n)}
      {onTap && (
        <span className={s.tipLink}>
          立即找车
          {ImagePackage.asset('assets/whole/icon_whole_findCar_arrow.png', { width: 5, height: 9 })}
        </span>
      )}
    </div>
  );
}

/**
 * A controlled input: what was typed shows only once the parent hands it back as value. Clearing
 * has its own callback, so a parent can do more than store an empty text, such as searching again
 * at once. The clear button is there for any non-empty value, a single blank included.
 */
export function SearchBox({ value, hint, bordered, onChange, onClear }: { value: string; hint: string; bordered: boolean; onChange: (t: string) => void; onClear: () => void }) {
  return (
    <div className={bordered ? `${s.search} ${s.searchBordered}` : s.search}>
      {ImagePackage.asset('assets/whole/image_search.png', { width: 16, height: 16 })}
      <input
        value={value}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="done"
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => void leaveOnEnter(e)}
      />
      {value !== '' && (
        <button type="button" className={s.clear} aria-label="清除" onClick={onClear}>
          {ImagePackage.asset('assets/whole/address/address_clear_info.png', { width: 16, height: 16 })}
        </button>
      )}
    </div>
  );
}

/**
 * A refreshable list whose end asks for more; only the rows near the screen are drawn (a back end
 * may answer thousands). `head` stands before the rows (the nearby block, or the empty view).
 */
export function RefreshList({ count, renderRow, head, footer, onRefresh, onLoadMore }: { count: number; renderRow: (i: number) => ReactNode; head?: ReactNode; footer: FooterState; onRefresh: () => Promise<boolean>; onLoadMore: () => void }) {
  // onLoadMore has two callers, the list nearing its end and a tap on the footer, which also lets
  // the user retry after a failed page. Neither looks at the footer state, so the callback can
  // arrive while a page is loading or after noMore; deciding whether to fetch belongs to the
  // caller.
  return (
    <div className={s.pulled}>
      <ModulePullToRefresh onRefresh={onRefresh}>
        <MeasuredList
          className={s.scroll}
          count={count}
          renderRow={renderRow}
          estimate={ROW_ESTIMATE}
          head={head}
          foot={
            <div className={s.footer} data-testid="list-footer" onClick={onLoadMore}>
              <FooterContent state={footer} />
            </div>
          }
          onNearEnd={onLoadMore}
        />
      </ModulePullToRefresh>
    </div>
  );
}

export function Empty() {
  return (
    <div className={s.empty}>
      <NoDataWidget text="暂无信息" />
    </div>
  );
}

/**
 * An empty value means not chosen yet and shows the placeholder. 否 counts as an answer but is
 * drawn in the hint colour at normal weight, so a declined option stands back from a filled one.
 * The test is on the exact text, so the wording returned by bondValue must stay the same as here.
 */
export function SettingItem({ required, title, placeholder, value, onTap }: { required: boolean; title: string; placeholder: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={s.item} onClick={onTap} data-item={title}>
      {required && <span className={s.star}>*</span>}
      {title}
      {value === '' ? <span className={s.placeholder}>{placeholder}</span> : <span className={s.value} style={value === '否' ? { color: colorVar('hint'), fontWeight: 400 } : undefined}>{value}</span>}
      <span aria-hidden="true">›</span>
    </button>
  );
}

/**
 * Both the box and the sentence toggle the consent, while the document name is a separate button,
 * so reading the agreement never changes the tick. Payment method 20 names 《运输协议》; any other
 * value, null included, names the 撮合 one.
 */
export function AgreementRow({ accepted, paymentMethod, onToggle, onOpen, extra }: { accepted: boolean; paymentMethod: number | null; onToggle: () => void; onOpen: () => void; extra?: ReactNode }) {
  return (
    <div className={s.agree}>
      <button type="button" role="checkbox" aria-checked={accepted} aria-label="我已阅读并同意" className={accepted ? `${s.tick} ${s.tickOn}` : s.tick} onClick={onToggle} />
      <span onClick={onToggle}>我已阅读并同意</span>
      <button type="button" className={s.link} onClick={onOpen}>
        {paymentMethod === 20 ? '《运输协议》' : '《运输协议(撮合)》'}
      </button>
      {extra}
    </div>
  );
}

/** "我的出价": empty ("必填") or the total, the driver's net and the extra freight. */
export function PriceBlock({ e, onTap }: { e: WholeOrderAgainEntity; onTap: () => void }) {
  // The flag is handed to the formatting of the total and of the extra freight; the driver's net
  // below is formatted without it.
  const masked = asNumber(e.desensitizationServiceMoney) === 1;
  // Null, undefined and 0 all count as no offer yet, so a price of 0 shows 必填 rather than ￥0.
  if (!e.freightMoney) {
    return (
      <button type="button" className={s.price} onClick={onTap} data-testid="price-empty">
        <span className={s.priceLabel}>我的出价</span>
        <span className={s.hint}>必填 ›</span>
      </button>
    );
  }
  // The extra freight is added only for a net above 0 and a payment method other than 30. Its text
  // begins with two blanks that set it apart from the net, which is why it has a class of its own.
  return (
    <button type="button" className={s.price} onClick={onTap} data-testid="price-filled">
      <span className={s.priceLabel}>我的出价</span>
      <span className={s.priceTotal}>￥{moneyText(e.freightTotal, masked)}</span>
      <span>
        司机净得￥{moneyText(e.freightMoney)}
        {(e.freightMoney ?? 0) > 0 && asNumber(e.paymentMethod) !== 30 && <span className={s.keepBlanks}>{`  附加运费￥${extraFreightText(e.serviceMoney, masked)}`}</span>}
        <span className={s.hint}> ›</span>
      </span>
    </button>
  );
}

/**
 * Keeps three cases apart for the settings row: null or undefined gives an empty text (not
 * chosen), 0 gives 否 (no bond wanted), and other amounts are formatted as money. Testing v for
 * falsiness instead would merge the first two.
 */
export function bondValue(e: WholeOrderAgainEntity): string {
  const v = e.performanceBondAmount;
  if (v === null || v === undefined) return '';
  return v === 0 ? '否' : moneyText(v);
}
