/** "设置运输范围": provinces, cities and districts of a domestic line's scope. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { ScopeBar, ScopeBox as Box } from './scope_bar';
import { lineManagePorts } from '../line_manage_ports';
import { ScopeEditModel, type ScopeArgs } from './scope_model';
import s from './scope.module.css';
import { formLineOf } from '../line_manage_replies';
import { LoadFailedLine } from '../../../kit/page/load_failed';

const TAG = 'LineTravelEditPage';

/**
 * Columns are drawn from the model's three indexes, and every mark is looked up by name in the
 * line's scope or the covered one. In the select-all box grey wins over ticked: one covered
 * district greys it even when all the others are served. Names double as React keys, so those
 * within one column must differ.
 */
export default function LineTravelEditPage({ args, ctx }: PageProps<ScopeArgs>) {
  const m = routeModel(ctx, () => {
    // The pop carries no scope back, only the empty map from save(): each tick was already written
    // when it was tapped.
    const x = new ScopeEditModel(args, lineManagePorts(), (r) => ctx.pop(r));
    // Begun here once the model exists; in the body below, each redraw would fetch the regions and
    // both scopes again.
    x.start();
    return x;
  });
  // Scope answers replace fields on the model, so the marks follow them only through this
  // subscription.
  useNotifier(m);
  return (
    <div className={s.page} data-page="LineTravelEditPage">
      <ScopeBar title="设置运输范围" lineName={formLineOf(args.lineMap).lineName ?? ''} navigator={ctx.navigator} />
      <div className={s.heads}>
        <span>省份</span>
        <span>城市</span>
        <button type="button" className={s.all} onClick={() => fireAndForget(m.tapAll(), TAG)}>
          区/县 <Box state={m.anyCovered ? 'grey' : m.allSelected ? 'on' : 'off'} /> <small>全选</small>
        </button>
      </div>
      {m.loadFailed ? (
        <LoadFailedLine onRetry={() => m.retryLoad()} />
      ) : m.provinceNames.length === 0 ? (
        <div className={s.none}>暂无运输范围</div>
      ) : (
        <div className={s.columns}>
          <div className={s.column} data-column="province">
            {m.provinceNames.map((n, i) => (
              <button key={n} type="button" className={i === m.province ? s.itemOn : s.item} onClick={() => m.tapP(i)}>
                {m.provinceMark(i) > 0 ? <Box state="on" /> : <span className={s.gap} data-gap="" />}
                {n}
              </button>
            ))}
          </div>
          <div className={s.column} data-column="city">
            {m.cityNames.map((n, i) => (
              <button key={n} type="button" className={i === m.city ? s.itemOn : s.item} onClick={() => m.tapC(i)}>
                {m.cityMark(i) > 0 ? <Box state="on" /> : <span className={s.cityGap} data-gap="" />}
                {n}
              </button>
            ))}
          </div>
          <div className={s.column} data-column="district">
            {m.districtNames.map((n, i) => (
              <div key={n} className={i === m.district ? s.itemOn : s.item} data-district={n} onClick={() => m.tapA(i)}>
                <button
                  type="button"
                  className={s.tick}
                  aria-label={`选择${n}`}
                  onClick={(e) => {
                    // The tick sits inside a row whose own click calls tapA(i). Without this the
                    // highlight would jump to the row at once, even for a covered district or a
                    // write that fails; tick() moves it only after an answer with a scope was
                    // applied.
                    e.stopPropagation();
                    // Covered districts stay clickable on purpose of the message: tapOA() answers
                    // them with a toast and sends nothing.
                    fireAndForget(m.tapOA(i), TAG);
                  }}
                >
                  <Box state={m.isCovered(i) ? 'grey' : m.isSelected(i) ? 'on' : 'off'} />
                </button>
                {n}
              </div>
            ))}
          </div>
        </div>
      )}
      <button type="button" className={s.save} onClick={() => m.save()}>
        保存设置
      </button>
    </div>
  );
}
