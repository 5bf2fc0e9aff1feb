/** The slogan banner under empty lists: a shimmer sweeps across it every three seconds. */
import s from './no_fit_data_loading.module.css';
import { SheenText } from './sheen_text';

export function LDNoFitDataLoading({ caption, fontSize = 40 }: { caption: string; fontSize?: number }) {
  return (
    <div className={s.box} data-testid="ld-no-fit">
      <SheenText look="narrow" className={s.sweep} style={{ fontSize: `calc(${fontSize} * var(--u))` }} text={caption} />
    </div>
  );
}
