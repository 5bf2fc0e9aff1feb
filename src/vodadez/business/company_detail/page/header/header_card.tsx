/** The header block's card (name, badges, figures), the recent-contact pill and the banner's placeholder. */
import type { CompanyDetailModel } from '../company_detail_model';
import { headerFigures, nameAllowance } from './header_figures';
import s from './header.module.css';

/**
 * The name's maximum width shrinks with the badges beside it: 784 units with none, 434 with both.
 * nameAllowance must therefore get the same two flags that draw the badges, or a long name takes
 * their room. Labels can serve as keys because headerFigures adds each at most once.
 */
export function CompanyInfoCardWideget({ m }: { m: CompanyDetailModel }) {
  const f = m.fields;
  return (
    <div className={s.card} data-header-card="">
      <div className={s.nameRow}>
        <b className={s.name} style={{ maxWidth: `calc(${String(nameAllowance(f.settled, f.vatInvoice))} * var(--u))` }}>
          {f.companyName}
        </b>
        {f.settled ? (
          <span className={s.settled}>
            <img src="assets/line/lineIsIn_icon.png" alt="" />
            已入驻
          </span>
        ) : null}
        {f.vatInvoice ? <span className={s.invoice}>提供增值税发票</span> : null}
        <span className={s.nameGap} />
      </div>
      <div className={s.figures} data-figures="">
        {headerFigures(f).map(([label, value]) => (
          <span key={label}>{label + value}</span>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws the pill even for an empty text, so whoever renders it must leave it out when there is no
 * recent contact.
 */
export function SwiperTag({ text }: { text: string }) {
  return <span className={s.pill}>{text}</span>;
}

export function SiwperLoading() {
  return <img className={s.placeholder} src="assets/home/banner_default_pic.png" alt="" data-banner="loading" />;
}
