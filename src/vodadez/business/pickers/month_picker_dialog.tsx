/** The month picker sheet. */
import { useState } from 'react';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { oneSheetAtATime } from './one_sheet';
import { showDialog } from '../../../platform/overlay/dialogs';
import { AimedButton } from '../../../platform/overlay/aimed_layer';
import { LayerAim, pressEndedOn, useBarrierDrawn } from '../../../platform/overlay/barrier_taps';
import { useNotifier } from '../../../platform/use_notifier';
import { ALL_TIME, MonthPickerModel, type MonthPickerArgs } from './month_picker_model';
import s from './pickers.module.css';
import { colorVar } from '../../../platform/theme/palette';

/** The several-months form writes a chosen month in bold. */
const CHOSEN_OF_SEVERAL = { fontWeight: 'bold' } as const;

/**
 * Renders one model and closes its route with the answer. A cell tap goes to `m.tap`, which
 * notifies, and the redraw reads fresh `groups`. "确定" pops the list when `chosenKeys` is not null,
 * even if it is empty, and the single month otherwise; "取消" and a tap on the layer pop no value.
 * The chosen look wins over the marked one: a month that is both is white on `m.color`, not orange
 * text.
 */
export function MonthPickerSheet({ args }: { args: MonthPickerArgs }) {
  // The answer type is a union because the same sheet serves both forms.
  const route = useRouteContext<string | string[]>();
  // The initializer runs once per mount, so the choices survive redraws. Later changes to `args`
  // are not picked up.
  const [m] = useState(() => new MonthPickerModel(args));
  // The model changes in place, which React can't see; this subscription is what redraws the sheet
  // after a tap.
  useNotifier(m);
  // the second tap of the double tap that opened the sheet is not an answer
  const drawn = useBarrierDrawn<HTMLDivElement>();
  // The outer layer is the area beside the panel. The panel stops propagation, so a click inside
  // it does not reach this handler and dismiss the sheet.
  return (
    <div className={s.layer} onClick={(e) => void (pressEndedOn(e.target) && route.pop())}>
      <div className={s.sheet} style={{ height: 'calc(879 * var(--u) + env(safe-area-inset-bottom))' }} onClick={(e) => e.stopPropagation()} data-page="BillCalenderDateDialog" ref={drawn.ref}>
        <LayerAim.Provider value={drawn.tapAimed}>
          <div className={s.head}>
            <AimedButton className={s.cancel} onTap={() => route.pop()}>
              取消
            </AimedButton>
            <span className={s.title}>请选择月份</span>
            <AimedButton className={s.sure} onTap={() => route.pop(m.chosenKeys ? m.confirmedList() : m.confirmed())}>
              确定
            </AimedButton>
          </div>
          {m.showAll && (
            <AimedButton className={s.allTime} onTap={() => route.pop(ALL_TIME)}>
              全部时间
            </AimedButton>
          )}
          <div className={s.calendar}>
            {m.groups.map((g) => (
              <div key={g.year} className={s.year} data-year={g.year}>
                <div className={s.yearTitle}>{g.year} 年</div>
                <div className={s.months}>
                  {g.months.map((c) => (
                    <AimedButton
                      key={c.key}
                      className={s.month}
                      style={c.chosen ? { background: m.color, color: colorVar('white'), ...(m.chosenKeys ? CHOSEN_OF_SEVERAL : {}) } : { color: c.marked ? colorVar('orange-f97c25') : colorVar('grey-12') }}
                      onTap={() => m.tap(c.key)}
                      data-month={c.key}
                      aria-pressed={c.chosen}
                    >
                      {c.label}
                    </AimedButton>
                  ))}
                </div>
              </div>
            ))}
          </div>
          {m.isInvoice && (
            <>
              <div className={s.legend}>
                <span><i className={s.dot} style={{ background: colorVar('orange-f97c25') }} />发票待开</span>
                <span><i className={s.dot} style={{ background: colorVar('green-5ac57f') }} />当前月份</span>
              </div>
              <div className={s.tip}>
                <svg className={s.tipIcon} data-icon="error-outline" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
                </svg>
                <span>根据规则仅展示近12个月的通行发票</span>
              </div>
            </>
          )}
        </LayerAim.Provider>
      </div>
    </div>
  );
}

/**
 * Held at module level so that both openers below share one guard; a guard made per call would not
 * know of a sheet that is already open.
 */
const once = oneSheetAtATime();

/**
 * `T` must fit the form that `args` selects, as nothing checks it: with `chosenMonths` "确定" pops a
 * list or "", without it a string.
 */
function showOnce<T>(args: MonthPickerArgs) {
  return once<T>((onDispose) => showDialog<T>(() => <MonthPickerSheet args={args} />, { name: 'BillCalenderDateDialog', onDispose }));
}

/** Opens the month picker; "2024年03月", "全部时间", "" or undefined. */
export function showMonthPicker(args: MonthPickerArgs) {
  // "全部时间" is answered only by its own button. Opened with that text as `selectDate` and confirmed
  // without a tap, the sheet answers "".
  return showOnce<string>(args);
}

/** Opens the several-months form; the months in choice order, "" for none, undefined when dismissed. */
export function showMonthsPicker(args: MonthPickerArgs & { chosenMonths: readonly string[] }) {
  // `chosenMonths` is required here because its presence selects the form. An empty list counts
  // too: it opens with nothing chosen, and "确定" then answers "".
  return showOnce<string[] | ''>(args);
}
