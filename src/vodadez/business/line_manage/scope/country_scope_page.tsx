/** "设置运输范围" of an international line: the countries in their groups, one ticked. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { ScopeBar, ScopeBox } from './scope_bar';
import { lineManagePorts } from '../line_manage_ports';
import { CountryScopeModel } from './country_scope_model';
import type { ScopeArgs } from './scope_model';
import s from './scope.module.css';
import { formLineOf } from '../line_manage_replies';
import { LoadFailedLine } from '../../../kit/page/load_failed';

const TAG = 'LineInterNationalTravelEditPage';

/**
 * Rendering reads the model's fields straight, and a tap only goes to tap(), which either empties
 * the choice or makes the tapped country its single entry. Ticks are matched by name, so a country
 * listed under two groups would show as ticked in both.
 */
export default function LineInterNationalTravelEditPage({ args, ctx }: PageProps<ScopeArgs>) {
  const m = routeModel(ctx, () => {
    // Saving ends with close({}), so the opener is popped with an empty map once the country has
    // been written.
    const x = new CountryScopeModel(args, lineManagePorts(), (r) => ctx.pop(r));
    // Loading starts with the model and not in the component body, which runs again on each
    // notification and would ask for the countries anew.
    x.start();
    return x;
  });
  // The model changes its own fields and then notifies; without this subscription the loaded
  // groups, a tick or a failed load would not be drawn.
  useNotifier(m);
  return (
    <div className={s.page} data-page="LineInterNationalTravelEditPage">
      <ScopeBar title="设置运输范围" lineName={formLineOf(args.lineMap).lineName ?? ''} navigator={ctx.navigator} nameRow="country" />
      {m.loadFailed && <LoadFailedLine onRetry={() => m.retryLoad()} />}
      <div className={s.countries}>
        {m.groups.map((g) => (
          <div key={g.title}>
            <div className={s.group} data-group="">
              {g.title}
            </div>
            {g.countries.map((c) => (
              <button key={c} type="button" className={s.country} aria-pressed={m.chosen.includes(c)} onClick={() => m.tap(c)}>
                <ScopeBox state={m.chosen.includes(c) ? 'on' : 'off'} />
                {c}
              </button>
            ))}
          </div>
        ))}
      </div>
      <div className={s.saveBar} data-save-bar="">
        <button type="button" className={s.save} onClick={() => fireAndForget(m.save(), TAG)}>
          保存设置
        </button>
      </div>
    </div>
  );
}
