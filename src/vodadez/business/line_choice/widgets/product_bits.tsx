/** The product-row family: kind tag, kind name and the delivery-time chip. */
import { familyOf, kindLook, transportDays } from '../line_rules';
import type { LinePriceModel } from '../line_records';
import s from './widgets.module.css';

/** Product rows a card shows at full length; a longer list scrolls inside the card, drawn as it comes on screen. */
export const SHOWN_PRODUCT_ROWS = 10;

export function KindTag({ kindText }: { kindText: string }) {
  const k = kindLook(kindText);
  return (
    <span className={s.kindTag} style={{ background: k.color }}>
      {k.letter}
    </span>
  );
}

export function KindName({ kindText }: { kindText: string }) {
  return <b className={s.kindName}>{kindLook(kindText).name}</b>;
}

export function TimeChip({ product, icon = 'assets/line/icon_safe_darker.png', days }: { product?: LinePriceModel; icon?: string; days?: string | null }) {
  const d = days !== undefined ? days : product ? transportDays(product.transportTimeset, product.transportTimesetMax) : null;
  if (d === null) return null;
  return (
    <span className={s.timeChip} data-field="days">
      <span className={s.shield}>
        <img src={icon} alt="" />
      </span>
      {d}天内送达
    </span>
  );
}

/** Kind tag and name on one line, the delivery-time chip under them. */
export function KindColumn({ product, className, lineClassName }: { product: LinePriceModel; className: string; lineClassName: string }) {
  // a product without a name has no kind: its tag stays blank rather than read "null"
  const kindText = product.productName == null ? '' : familyOf(product.productName);
  return (
    <div className={className}>
      <div className={lineClassName}>
        <KindTag kindText={kindText} />
        <KindName kindText={kindText} />
      </div>
      <TimeChip product={product} />
    </div>
  );
}
