/**
 * Small cards other order pages place in their lists: an unpublished cargo source with its
 * delete and publish buttons, one freight item with its pay mark, and the thin separator.
 */
import Decimal from 'decimal.js';
import { useState } from 'react';
import type { ApplyPaymentFreightDetailList } from '../../../data_model/apply_payment_entity';
import type { OrderListItemEntity } from '../../../data_model/order_list_item_entity';
import { DateFormatUtils } from '../../../utils/date_format_utils';
import { StringUtils } from '../../../utils/string_utils';
import { amountOf } from '../../../../platform/json/amount';
import styles from './cargo_cards.module.css';
import { palette } from '../../../../platform/theme/palette';

/** The price shows only for a freight that reads as a number other than 0. */
export function cargoPrice(freightTotal: string | null | undefined): string | null {
  const t = (freightTotal ?? '').trim();
  // a plain decimal only: a script also reads "0x10" as a number
  if (!amountOf(t)) return null;
  // drawn as the order cards draw an amount; one that shows as 0 there is no price
  const text = StringUtils.amountText(t);
  return amountOf(text)?.isZero() ? null : text;
}

export function cargoTime(time: number | string | null | undefined): string {
  const t = DateFormatUtils.formatOrderTime(time, 'MM月DD日 HH:mm');
  return t === '' ? '' : `${t}前`;
}

/** Name (even empty), weight with the volume after it, type with the length after it. */
export function cargoCarInfo(r: Pick<OrderListItemEntity, 'cargoName' | 'weight' | 'volume' | 'vehicleType' | 'vehicleLength'>): string[] {
  const out: string[] = [];
  if (r.cargoName !== null && r.cargoName !== undefined) out.push(r.cargoName);
  // a figure below zero or past reading is left out, never drawn as it came ("-3吨", "1e+21方")
  const weight = StringUtils.quantityText(r.weight);
  const volume = (r.volume ?? 0) > 0 ? StringUtils.quantityText(r.volume) : '';
  if (weight !== '') out.push(`${weight}吨${volume === '' ? '' : `${volume}方`}`);
  if (r.vehicleType !== null && r.vehicleType !== undefined) out.push(`${r.vehicleType}${r.vehicleLength ?? ''}`);
  return out;
}

export function CargoOrderWidget({ source, onDelete, onPublish }: { source: OrderListItemEntity; onDelete: () => void; onPublish: () => void }) {
  const price = cargoPrice(source.freightTotal);
  const info = cargoCarInfo(source);
  return (
    <div className={styles.card} data-cargo-card={source.number ?? ''}>
      <div className={styles.head}>
        <span>{source.number ?? ''}</span>
        <span className={styles.state}>未发布</span>
      </div>
      <div className={styles.route}>
        <b className={styles.place}>{source.departureAddress ?? ''}</b>
        <img src="assets/images/icon_address_direction.png" alt="" className={styles.arrow} />
        <b className={styles.place}>{source.arrivalAddress ?? ''}</b>
        {price !== null && (
          <span className={styles.price}>
            {price}
            <small>元</small>
          </span>
        )}
      </div>
      <div className={styles.time}>{`${cargoTime(source.departureTime)}    ${cargoTime(source.arrivalTime)}`}</div>
      <div className={styles.info}>
        {info.map((t, i) => (
          <span key={i}>
            {i > 0 && <span className={styles.sep}> | </span>}
            {t}
          </span>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.grey} onClick={onDelete}>
          删除货源
        </button>
        <button type="button" className={styles.orange} onClick={onPublish}>
          立即发布
        </button>
      </div>
    </div>
  );
}

/** The shortest exact text with at least one decimal: 1500 → "1500.0"; none → "0.00". */
export function freightAmount(money: number | null | undefined): string {
  if (money === null || money === undefined) return '0.00';
  // the shortest exact digits, in full: a script writes 1e21 and 1e-7 in exponent form
  const t = new Decimal(money).toFixed();
  return t.includes('.') ? t : `${t}.0`;
}

export const canPayFreight = (payState: number | string | null | undefined) => Number(payState ?? 0) === 0 || Number(payState ?? 0) === 2;

/** The item's pay mark flips its own selection flag (the page shares the item with its chosen list). */
export function FreightInfoWidget({ item, onTap, showLine }: { item: ApplyPaymentFreightDetailList; onTap: (item: ApplyPaymentFreightDetailList) => void; showLine: boolean }) {
  const [, redraw] = useState(0);
  const payable = canPayFreight(item.payState);
  const icon = payable ? (item.isSelected ? 'assets/images/icon_select.png' : 'assets/images/icon_unselect.png') : 'assets/images/icon_select_unable.png';
  const tap = () => {
    if (!payable) return;
    item.isSelected = !item.isSelected;
    onTap(item);
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.freight} data-freight-item={item.freightName ?? ''}>
      <div className={styles.freightRow}>
        <b>{item.freightName ?? ''}</b>
        <span className={styles.grow} />
        <span>{freightAmount(item.freightMoney)}</span>
        <button type="button" className={styles.mark} disabled={!payable} onClick={tap}>
          <img src={icon} alt="" />
          {item.payStateName ?? ''}
        </button>
      </div>
      <LineWidget color={showLine ? palette['grey-f7'] : 'transparent'} margin="30px 0 0" />
    </div>
  );
}

export function LineWidget({ color, margin = '0', padding = '0' }: { color: string; margin?: string; padding?: string }) {
  return <div className={styles.line} style={{ background: color, margin, padding }} />;
}
