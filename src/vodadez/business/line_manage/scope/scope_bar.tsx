/** The scope pages' app bar and line-name row. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../utils/page_back';
import s from './scope.module.css';

export function ScopeBar({ title, lineName, navigator }: { title: string; lineName: string; navigator: Navigator }) {
  return (
    <>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(navigator), 'scope')}>
          ‹
        </button>
        <div className={s.title}>{title}</div>
        <span className={s.back} />
      </div>
      <div className={s.name}>线路名称：{lineName}</div>
    </>
  );
}
