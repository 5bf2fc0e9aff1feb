/** "货物信息": the general cargo editor. */
import { useState } from 'react';
import type { JsonMap } from '../../../../platform/json/json_read';
import { goodsChoiceOf } from '../../pickers/pickers_public';
import { ComposingInput } from '../../../utils/widgets/composing_input';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isControl } from '../../../../platform/keyboard/blank_tap';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeRef, useRouteModel } from '../../../../platform/navigation/route_model';
import { clock } from '../../../../platform/time/clock';
import { CKTextField, KeyboardMediaQuery, NumberDecimalKeyboard, NumberKeyboard } from '../../../global/qvxKeyboard';
import { CargoInfoModel, OTHER, type CargoUi, type NumberField } from './cargo_info_model';
import s from './cargo_info.module.css';

/**
 * One row for each number field, drawn in this order: the key the model knows it by, the title,
 * the placeholder and the keyboard. The title also labels the two buttons, so '数量 (件)' gives '数量
 * (件)减' and '数量 (件)加'. Quantity takes the NumberKeyboard type; weight and volume take the decimal
 * one.
 */
const STEPS: [NumberField, string, string, typeof NumberKeyboard.inputType][] = [
  ['qty', '数量 (件)', '输入数量', NumberKeyboard.inputType],
  ['weight', '重量 (吨)', '输入重量', NumberDecimalKeyboard.inputType],
  ['volume', '体积 (方)', '输入体积', NumberDecimalKeyboard.inputType],
];

function Title({ text, extra }: { text: string; extra?: React.ReactNode }) {
  return (
    <div className={s.section}>
      <img className={s.must} src="assets/appoint/msutInput_icon.png" alt="" />
      {text}
      {extra}
    </div>
  );
}

/**
 * A text field of at most 20 characters with its clear icon once it holds text. An input method's
 * composing letters stay as it shows them; the limit applies to what it commits. The model keeps
 * the limit: the input's own would count an emoji as two.
 */
function ClearableField({ value, placeholder, onChange, onClear, inputRef, testId }: { value: string; placeholder: string; onChange: (t: string) => void; onClear: () => void; inputRef: (el: HTMLInputElement | null) => void; testId?: string }) {
  // Null means nothing is being composed and the model's value shows. An empty string is
  // different: the field is read with ??, so a composition deleted down to '' shows as empty
  // instead of falling back to the model's text. The clear icon looks at the model's value only,
  // so letters composed into an empty field do not bring it up.
  const [composing, setComposing] = useState<string | null>(null);
  return (
    <>
      <ComposingInput
        inputRef={inputRef}
        value={composing ?? value}
        placeholder={placeholder}
        data-testid={testId}
        onComposingText={setComposing}
        onText={(t) => {
          // The local text goes first, so the field shows the model's value again; if the model
          // keeps less than was committed, the field shows what it kept.
          setComposing(null);
          onChange(t);
        }}
      />
      {value !== '' ? (
        <img
          className={s.clearIcon}
          src="assets/parity/cargo_input_close.png"
          alt="清除"
          role="button"
          onClick={() => {
            // Without this, text still being composed would go on covering the value just cleared.
            setComposing(null);
            onClear();
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Draws the form from the model's fields and passes taps and typing back to it; apart from the
 * composing text, nothing entered is held here. The step buttons carry data-off at a limit but are
 * not disabled, so a tap still reaches m.step, which has to cope with it. sizeClass is compared as
 * text: 'true' and 'false' light one card each, and any other value lights neither.
 */
export default function CargoInfoPage({ args, ctx }: PageProps<{ cargoMap: JsonMap }>) {
  // The inputs by key: 'name', 'other' and the NumberField keys, filled in by the inputRef
  // callbacks below. ui.focus looks them up by the same keys, so a key has to be spelled alike in
  // both places.
  const fields = routeRef<Record<string, HTMLInputElement | null>>(ctx, {}, 'cargoFields');
  const m = useRouteModel(ctx, () => {
    const ui: CargoUi = {
      // Null takes the focus from whatever element has it, which the page body uses for a tap
      // outside a control. A key focuses that input, and does nothing while no input is registered
      // under it. The map is read when go runs, not when the model is built, since no input exists
      // yet at that point.
      focus: (field, delayMs = 0) => {
        const go = () => {
          if (field === null) (document.activeElement as HTMLElement | null)?.blur();
          else fields.current[field]?.focus();
        };
        // With a delay the lookup happens after the wait, so an input drawn in the meantime is
        // found.
        if (delayMs > 0) clock().setTimeout(go, delayMs);
        else go();
      },
      // Opens the picker as a route and waits for it to close. The route's answer is untyped, so
      // goodsChoiceOf reads it first; a null from there becomes undefined, which the model takes
      // as no choice made.
      pickGoodName: async () => {
        const r = await ctx.navigator.pushNamed('GoodNameSelectDialog');
        return goodsChoiceOf(r) ?? undefined;
      },
    };
    return new CargoInfoModel(args.cargoMap, ctx, ui);
  });
  // Volume is the fallback branch, so a further NumberField would show the volume until it gets a
  // branch of its own.
  const value = (f: NumberField) => (f === 'qty' ? m.qty : f === 'weight' ? m.weight : m.volume);
  return (
    <KeyboardMediaQuery>
      <div className={s.page} data-page="CargoInfoPage">
        <div className={s.titleBar}>
          <button type="button" className={s.back} aria-label="返回" onClick={() => m.back()}>
            ‹
          </button>
          货物信息
        </div>
        <div className={s.body} onClick={(e) => !isControl(e.target) && m.ui.focus(null)}>
          <Title text="货物名称" />
          <div className={s.nameRow}>
            <ClearableField
              inputRef={(el) => {
                // The model asks for this key when the picker answers '其他' and the name is to be
                // typed by hand.
                fields.current.name = el;
              }}
              value={m.name}
              placeholder="请输入货物名称，最多20个字符"
              testId="cargo-name"
              onChange={(t) => m.typeName(t)}
              onClear={() => m.clearName()}
            />
            <button type="button" className={s.more} onClick={() => fireAndForget(m.more(), 'cargo')}>
              更多
            </button>
          </div>
          <div className={s.chips}>
            {m.cargoNames.map((entry) => {
              // An entry may hold several parts divided by '/': 'A/B' shows as 'A' and lights up
              // when the name is 'A', while the tap hands the model the whole 'A/B'. An entry
              // without a slash is shown whole.
              const first = entry.split('/')[0];
              return (
                <button type="button" key={entry} className={`${s.chip} ${m.name === first ? s.chipOn : ''}`} onClick={() => m.tapCargoChip(entry)}>
                  {first}
                </button>
              );
            })}
          </div>
          <Title text="包装方式" />
          <div className={s.chips} data-testid="packing-chips">
            {m.packings.map((entry) => (
              <button type="button" key={entry} className={`${s.chip} ${m.packing === entry ? s.chipOn : ''}`} onClick={() => m.tapPacking(entry)}>
                {entry}
              </button>
            ))}
          </div>
          {m.packing === OTHER ? (
            <div className={s.nameRow} style={{ marginTop: 'calc(16 * var(--u))' }}>
              <ClearableField
                inputRef={(el) => {
                  // This input is drawn only while the packing is OTHER, so the key has no input
                  // to focus under another packing.
                  fields.current.other = el;
                }}
                value={m.otherPacking}
                placeholder="选填，请输入包装方式，最多20个字符"
                onChange={(t) => m.typeOther(t)}
                onClear={() => m.typeOther('')}
              />
            </div>
          ) : null}
          {STEPS.map(([f, title, hint, keyboard]) => (
            <div className={s.stepRow} key={f}>
              <Title text={title} />
              <div className={s.stepper}>
                <button type="button" className={s.stepBtn} data-off={!m.canMinus(f)} aria-label={`${title}减`} onClick={() => m.step(f, -1)}>
                  −
                </button>
                <CKTextField
                  inputRef={(el: HTMLInputElement | null) => {
                    // Registered under the NumberField key itself, so the model can focus a number
                    // field by the key it uses for its value.
                    fields.current[f] = el;
                  }}
                  keyboardType={keyboard}
                  value={value(f)}
                  placeholder={hint}
                  name={`cargo-${f}`}
                  onChanged={(t) => m.type(f, t)}
                  onEditingComplete={() => m.editingComplete(f)}
                />
                <button type="button" className={s.stepBtn} data-off={!m.canPlus(f)} aria-label={`${title}加`} onClick={() => m.step(f, 1)}>
                  +
                </button>
              </div>
            </div>
          ))}
          <Title text="货物尺寸" extra={m.sizeClass === 'true' ? <span className={s.warn}>针对异形货物，专线存在溢价或拒单！</span> : null} />
          <div className={s.cards}>
            <button type="button" className={`${s.sizeCard} ${m.sizeClass === 'false' ? s.sizeOn : ''}`} onClick={() => m.chooseSize(false)}>
              <b>标准件</b>
              {'长度：3米以内\n宽度：2米以内\n高度：2米以内'}
            </button>
            <button type="button" className={`${s.sizeCard} ${m.sizeClass === 'true' ? s.sizeOn : ''}`} onClick={() => m.chooseSize(true)}>
              <b>异形件</b>
              {'长度：3米以上\n宽度：2米以上\n高度：2米以上\n或无包装不规则货物'}
            </button>
          </div>
        </div>
        <button type="button" className={s.done} onClick={() => m.saveCargoInfo()}>
          完成
        </button>
      </div>
    </KeyboardMediaQuery>
  );
}
