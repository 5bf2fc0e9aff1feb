/** "添加折扣": the window, the caps, the discount prices of the table and the remark. */
import { useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Discount } from '../line_quote_replies';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AllowOnlyTextInputFormatter, CKTextField, KeyboardMediaQuery, NumberDecimalKeyboard, NumberKeyboard } from '../../../global/qvxKeyboard';
import { amountFormatters, CustomTextFieldFormatter } from '../../../utils/text_field_formatter';
import { popOrLeave } from '../../../utils/page_back';
import { AppFastClickUtils, guardedTap } from '../../../utils/app_fast_click_utils';
import { lineQuotePorts } from '../line_quote_ports';
import { DiscountFormModel, type AddDiscountArgs, type DiscountFormArgs } from './discount_form_model';
import { PriceRow, TableHeads } from './price_rows';
import s from '../line_quote.module.css';
import { blurOutside } from '../../../../platform/input/blur_outside';

/**
 * The three formatter lists are built once for the module, so each render hands the fields the
 * same arrays instead of new ones.
 */
const PRICE = amountFormatters(2);
/**
 * Caps are typed as whole numbers: the digits filter keeps a point or a sign out. The upper limit
 * is left to `setCap`, which empties the field and toasts once the text reaches 10000 t or 100000
 * m³.
 */
const WEIGHT = [AllowOnlyTextInputFormatter.digits, new CustomTextFieldFormatter(3)];
const VOLUME = [AllowOnlyTextInputFormatter.digits, new CustomTextFieldFormatter(2)];

/**
 * `activeElement` can be null, hence the optional call; with nothing focused this does nothing.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The hint stands in while `text` is empty, the same state in which `check` refuses the save for a
 * missing time.
 */
function TimeBox({ text, hint, onTap, name }: { text: string; hint: string; onTap: () => void; name: string }) {
  return (
    <button
      type="button"
      className={s.box}
      data-time={name}
      onClick={guardedTap(() => {
        // The focused field lets go before `onTap` asks for the date dialog, so no text field
        // keeps the focus behind it.
        blur();
        onTap();
      }, 'DiscountTimeBox')}
    >
      {text === '' ? <span className={s.placeholder}>{hint}</span> : `  ${text}`}
    </button>
  );
}

/**
 * Pure decoration: the empty `alt` keeps the dot out of what a screen reader reads with the label.
 */
const Dot = () => <img className={s.dot} src="/assets/line/line_red_point.png" alt="" />;

/**
 * Both pages draw this form and differ only in the model and the tag they pass. Until `m.built` is
 * set, only the title bar and the save button show; a save tapped that early is refused by
 * `check`, because the table still has no rows. Rows are counted from 0 here but from 1 in the
 * model, where 0 means that no row is expanded, so each call passes `i + 1`.
 */
function DiscountForm({ m, tag, ctx }: { m: DiscountFormModel; tag: string; ctx: PageProps['ctx'] }) {
  const body = useRef<HTMLDivElement>(null);
  return (
    <KeyboardMediaQuery>
      <div className={s.page} data-page={tag}>
        <div className={s.bar}>
          <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), tag)}>
            ‹
          </button>
          <div className={s.title}>添加折扣</div>
        </div>
        <div
          className={`${s.body} ${s.form}`}
          ref={body}
          onClick={blurOutside}
        >
          {m.built && (
            <>
              <div className={s.strip} />
              <div className={s.field}>
                <span>
                  <Dot />
                  开始时间
                </span>
                <TimeBox name="start" text={m.startText} hint="  请选择折扣开始时间 " onTap={() => fireAndForget(m.pickTime('start'), tag)} />
              </div>
              <div className={s.field}>
                <span>
                  <Dot />
                  结束时间
                </span>
                <TimeBox name="end" text={m.endText} hint="  请选择折扣结束时间 " onTap={() => fireAndForget(m.pickTime('end'), tag)} />
              </div>
              <div className={s.field}>
                <span>上限重量(吨)</span>
                <div className={s.box}>
                  <CKTextField name="weight" value={m.weight} placeholder="请输入折扣上限总重量 " keyboardType={NumberKeyboard.inputType} inputFormatters={WEIGHT} onChanged={(t) => m.setCap('weight', t)} />
                </div>
              </div>
              <div className={s.field}>
                <span>上限体积(立方)</span>
                <div className={s.box}>
                  <CKTextField name="volume" value={m.volume} placeholder="请输入折扣上限总体积 " keyboardType={NumberKeyboard.inputType} inputFormatters={VOLUME} onChanged={(t) => m.setCap('volume', t)} />
                </div>
              </div>
              <TableHeads />
              {m.shown.map((row, i) => (
                <PriceRow
                  key={i}
                  row={row}
                  k={i + 1}
                  expanded={m.expanded === i + 1}
                  onToggle={() => m.toggle(i + 1)}
                  cell={
                    <span className={s.cellBox}>
                      <CKTextField
                        name={`price-${i + 1}`}
                        value={row.cell}
                        placeholder="折扣价"
                        keyboardType={NumberDecimalKeyboard.inputType}
                        inputFormatters={PRICE}
                        onChanged={(t) => m.setCell(i + 1, t)}
                        onEditingComplete={() => {
                          // Focus goes first, then the child prices are worked out again.
                          // Finishing row 3 rebuilds the children of rows 3 and 2, as both are
                          // interpolated from its price; an empty cell is left alone.
                          blur();
                          m.finishCell(i + 1);
                        }}
                      />
                    </span>
                  }
                />
              ))}
              {m.shown.length >= 10 && (
                <div className={s.remark}>
                  <div>折扣备注：</div>
                  <textarea name="remark" rows={10} maxLength={50} placeholder="请输入备注" defaultValue={m.remark} enterKeyHint="done" onChange={(e) => m.setRemark(e.target.value)} />
                </div>
              )}
            </>
          )}
        </div>
        <div className={s.bottom}>
          <button
            type="button"
            className={s.wide}
            onClick={() => {
              // This drops taps the click guard turns down, before any check runs or toast shows.
              // The `saving` flag inside `save` covers a different case: a tap that gets through
              // while an earlier request is still out.
              if (!AppFastClickUtils.get().canClick()) return;
              // Nothing has to be awaited: `save` toasts its own refusals and failures, and leaves
              // the page only after the call succeeds.
              fireAndForget(m.save(), tag);
            }}
          >
            确认添加
          </button>
        </div>
      </div>
    </KeyboardMediaQuery>
  );
}

/**
 * `args.array` holds the trunk price rows the table is built from, and each price cell starts at
 * its quoted price. The product name also goes into the saved body, as the discount type and on
 * every row.
 */
export function LineAddDiscountPage({ args, ctx }: PageProps<AddDiscountArgs>) {
  // The model is made inside the callback; calling `make` straight from the render would start
  // another fill timer on each render.
  const m = useRouteModel(ctx, () => make({ mode: 'add', add: args }, ctx));
  return <DiscountForm m={m} tag="LineAddDiscountPage" ctx={ctx} />;
}

/**
 * Takes just the saved record. Its caps, times, remark and rows are read into the model when the
 * table fills, so the form opens with the stored values.
 */
export function LineEditDiscountPage({ args, ctx }: PageProps<{ record: Discount }>) {
  const m = useRouteModel(ctx, () => make({ mode: 'edit', record: args.record }, ctx));
  return <DiscountForm m={m} tag="LineEditDiscountPage" ctx={ctx} />;
}

/**
 * `begin` must be called once per model: it starts the 500 ms timer that fills the table, and
 * without it `built` stays false and the form stays blank. The last constructor argument pops the
 * route with the model's result, which is "refresh" after a successful save.
 */
function make(a: DiscountFormArgs, ctx: PageProps['ctx']): DiscountFormModel {
  const m = new DiscountFormModel(a, lineQuotePorts(), (r) => ctx.pop(r));
  m.begin();
  return m;
}
