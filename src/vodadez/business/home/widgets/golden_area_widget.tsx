/** The golden-area grid: pages of five entries in a self-advancing swiper. */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { JSpUtil } from '../../../utils/j_sp_util';
import type { SectionProps } from '../sections/home_section';
import { useSection } from '../sections/use_section';
import { textOf } from '../home_rules';
import { goldenItems, groupIntoPages, iconOf, type GoldenEntry } from './golden_area';
import s from './golden_area_widget.module.css';
import { LongNLIndicator } from '../../../utils/widgets/nl_small_indicator';

/**
 * An https address is used as it stands and stretched to fill the box; anything else is a file
 * name under /assets/schome/, fitted whole. With no address, or after a load error, a span of the
 * same class keeps the icon's space so the title does not move.
 */
function Icon({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (src === '' || failed) return <span className={s.icon} />;
  return <img className={s.icon} src={src.startsWith('https:') ? src : '/assets/schome/' + src} alt="" style={{ objectFit: src.startsWith('https:') ? 'fill' : 'contain' }} onError={() => setFailed(true)} />;
}

function Cell({ e, coupon, promo, onTap }: { e: GoldenEntry; coupon: boolean; promo: boolean; onTap: () => unknown }) {
  // An entry named "empty" is a spacer: it holds its place in the row of five but is no button and
  // shows no title.
  if (e.name === 'empty') return <span className={s.cell} />;
  // The badge is untyped as stored, so an absent one is turned into an empty text first; no image
  // is drawn for that.
  const badge = e.badge === undefined || e.badge === null ? '' : textOf(e.badge);
  return (
    <button type="button" className={s.cell} onClick={guardedTap(onTap, 'home')} data-golden={e.name}>
      <Icon src={iconOf(e, coupon, promo)} />
      <span className={s.title}>{e.title}</span>
      {badge !== '' ? <img className={s.badge} src={badge} alt="" /> : null}
    </button>
  );
}

/** The grid draws this many pages at most; a longer list from the back end is cut, not mounted. */
export const MAX_GOLDEN_PAGES = 6;

/**
 * The three model parts are watched separately because each feeds the grid: entries give the list,
 * pops the vouchers, lines the promotion count. Dropping one subscription would leave the icons or
 * cells stale when that part changes.
 */
export function GoldenArea({ model }: SectionProps) {
  const { entries, pops, lines } = model;
  useSection(entries);
  useSection(pops);
  useSection(lines);
  // The page count can shrink while this index stays, so the indicator takes it modulo the count:
  // index 2 with two pages left gives 0, never a dot beyond the last.
  const [cur, setCur] = useState(0);
  // The city activities are read from the store on every render and are not watched themselves; a
  // change there shows when one of the watched parts redraws the grid.
  const items = goldenItems(entries.goldenAreaList, JSpUtil.getMap('appActivitys'));
  // Six pages of five hold 30 entries, so a list of 32 loses its last two. The cut comes after the
  // activity swap, which means a removed qualityApply frees its place for a later entry.
  const pages = groupIntoPages(items).slice(0, MAX_GOLDEN_PAGES);
  const coupon = pops.storeCardList.length > 0 || pops.canGetCardList.length > 0;
  const promo = lines.recommendTotal >= 1;
  // a page, a sheet or a mini program opens once however fast an entry is tapped
  const tap = (e: GoldenEntry) => entries.godlenActionWithItem(e);
  return (
    <div className={s.card} data-section="goldenArea" data-golden-pages={pages.length}>
      {pages.length > 0 ? (
        <Swiper key={pages.length} loop={pages.length >= 2} autoplay={pages.length >= 2} autoplayInterval={4000} indicator={() => null} onIndexChange={setCur}>
          {pages.map((group, k) => (
            <Swiper.Item key={k}>
              <div className={s.row}>
                {group.map((e, i) => (
                  <Cell key={i} e={e} coupon={coupon} promo={promo} onTap={() => tap(e)} />
                ))}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
      {pages.length > 0 ? (
        <div className={s.indicator}>
          <LongNLIndicator currentIndex={cur % pages.length} count={pages.length} />
        </div>
      ) : null}
    </div>
  );
}
