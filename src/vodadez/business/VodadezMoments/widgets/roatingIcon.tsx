/** `RotationTransitionIconPage`: the circle logo turning once a second while the feed refreshes. */
import s from './media_view.module.css';

export function RotationTransitionIconPage() {
  return <img className={s.spin} src="/assets/tab/tab_wlq_select.png" alt="" data-testid="wlq-rotating-icon" />;
}
