/**
 * The cargo-kind tabs 普货物流 / 家具物流 over their strip picture: the strip shows the chosen half
 * raised, the chosen tab carries its own highlight and a short yellow bar under its title. The
 * booking entry and the single-line booking draw the same strip.
 */
import s from './kind_tabs.module.css';

export function KindTabs(p: { furniture: boolean; onGeneral: () => void; onFurniture: () => void; testId?: string }) {
  return (
    <div className={s.strip} data-testid={p.testId} data-kind={p.furniture ? 'furniture' : 'general'}>
      <img className={s.back} src={p.furniture ? 'assets/parity/home_bg_left.png' : 'assets/parity/home_bg_right.png'} alt="" data-kind-back />
      <img className={`${s.lift} ${p.furniture ? s.liftRight : s.liftLeft}`} src={p.furniture ? 'assets/parity/bg_action_right.png' : 'assets/parity/bg_action_left.png'} alt="" data-kind-lift />
      <button type="button" className={`${s.tab} ${p.furniture ? '' : s.on}`} aria-pressed={!p.furniture} onClick={p.onGeneral} data-cargo-tab="general">
        普货物流
        {p.furniture ? null : <i className={s.bar} />}
      </button>
      <button type="button" className={`${s.tab} ${p.furniture ? s.on : ''}`} aria-pressed={p.furniture} onClick={p.onFurniture} data-cargo-tab="furniture">
        家具物流
        {p.furniture ? <i className={s.bar} /> : null}
      </button>
    </div>
  );
}
