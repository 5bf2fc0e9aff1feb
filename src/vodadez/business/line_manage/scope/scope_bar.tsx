/** The scope pages' app bar and line-name row, and the editors' tick box. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { useBackTarget } from '../../../../platform/navigation/navigator_view';
import { popOrLeave } from '../../../utils/page_back';
import s from './scope.module.css';

/** How the name row draws: the domestic editor's as is, the owner's view cut on one line, the public view small and whole, the country editor's low on grey. */
export type NameRow = 'plain' | 'cut' | 'public' | 'country';

export function ScopeBar({ title, lineName, navigator, nameRow = 'plain' }: { title: string; lineName: string; navigator: Navigator; nameRow?: NameRow }) {
  const back = useBackTarget(navigator);
  return (
    <>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(back), 'scope')}>
          ‹
        </button>
        <div className={s.title}>{title}</div>
        <span className={s.back} />
      </div>
      <div className={`${s.name} ${nameRow === 'plain' ? '' : s[`name_${nameRow}`]}`} data-name-row="">
        <span>线路名称：</span>
        <span>{lineName}</span>
      </div>
    </>
  );
}

const BOX = { on: '/assets/appoint/appoint_card_select.png', off: '/assets/appoint/appoint_card_unselect.png', grey: '/assets/appoint/cannot_select_gery_Icon.png' } as const;

export function ScopeBox({ state }: { state: keyof typeof BOX }) {
  return <img className={s.boxPicture} src={BOX[state]} alt="" data-box={state} />;
}
