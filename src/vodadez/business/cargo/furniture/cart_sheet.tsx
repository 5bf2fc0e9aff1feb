/** The cart sheet and the item edit dialog, shown over the catalogue, the search and the booking pages. */
import { useRef } from 'react';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { askOnce } from '../../../../platform/overlay/ask_once';
import { useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { useNotifier } from '../../../../platform/use_notifier';
import { LeftSlideActions } from '../../../utils/widgets/left_slide_actions';
import { CKTextField, KeyboardMediaQuery, NumberKeyboard } from '../../../global/qvxKeyboard';
import { WHOLE_NUMBER_FORMATTERS } from '../../../utils/text_field_formatter';
import type { CartSheetOptions } from './cart_sheet_options';
import { CartSheetModel } from './cart_sheet_model';
import { EditItemModel } from './edit_item_model';
import { FurnitureEditType, FurnitureShopCartAction, FurnitureShopCartMode, type FurnitureModel } from './furniture_models';
import { FurnitureShopCartBottomSubWidget, FurnitureShopCartItemWidget } from './furniture_widgets';
import { volumeText } from './furniture_rules';
import s from './furniture.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { px } from '../../../../platform/screen/units';

/**
 * Wrapped around the bottom bar, it lets the bar's own buttons act first and then keeps the click
 * from the sheet's handler, so a tap there does not drop the focus through that handler.
 */
const stop = (e: React.MouseEvent) => e.stopPropagation();
const blur = () => (document.activeElement as HTMLElement | null)?.blur();
/**
 * Taps on the dimmed layer and in the sheet. A press is judged by where it went down: the
 * keyboard a field opens lifts the sheet before the press comes up, and a tap that began on a
 * field or in the sheet is neither a tap outside nor a reason to drop the focus.
 */
function useSheetTaps(outside: () => void) {
  // Where the latest press went down. A ref, not state: it must be readable in the click that
  // follows at once, and changing it needs no redraw.
  const down = useRef<'field' | 'sheet' | 'layer'>('layer');
  // the second tap of the press that opened the layer was meant for the page under it
  const drawn = useBarrierDrawn<HTMLDivElement>();
  const aimed = drawn.tapAimed;
  return {
    layer: {
      ref: drawn.ref,
      // Caught on the way down, before a button or field in the sheet sees the click, so one check
      // covers everything inside the layer.
      onClickCapture: (e: React.MouseEvent) => {
        if (!aimed()) e.stopPropagation();
      },
      onPointerDown: (e: React.PointerEvent) => {
        // A press inside the sheet bubbles up here too, after the sheet's capture handler has
        // noted it. The target test keeps that note from being overwritten with 'layer'.
        if (e.target === e.currentTarget) down.current = 'layer';
      },
      onClick: () => {
        // A press that starts in the sheet and ends on the dimmed area clicks on the layer, their
        // common ancestor. The ref then still says 'sheet' or 'field', so it does not count as a
        // tap outside.
        if (down.current === 'layer') outside();
      },
    },
    sheet: {
      onPointerDownCapture: (e: React.PointerEvent) => {
        // The capture phase records the press before a child's handler could stop it. Any
        // HTMLInputElement counts as a field.
        down.current = e.target instanceof HTMLInputElement ? 'field' : 'sheet';
      },
      onClick: (e: React.MouseEvent) => {
        // The click must not bubble on: the last step below sets the ref back to 'layer', and the
        // layer's handler would then take this very click for a tap outside.
        stop(e);
        // Both ends of the press are tested. One that began on a field or comes up on a field
        // keeps the focus; a tap elsewhere in the sheet drops it.
        if (down.current !== 'field' && !(e.target instanceof HTMLInputElement)) blur();
        down.current = 'layer';
      },
    },
  };
}


/** A stepper's entry field: digits only, at most three, on the app's number keyboard. */
function CountField({ value, onChanged, onDone, testId }: { value: string; onChanged: (t: string) => void; onDone?: () => void; testId: string }) {
  // The field shows what the model holds, not what was typed: 250 fits the three digits, the model
  // clamps it to 100, and 100 is shown. The upper bound is therefore the model's to keep; the
  // length limit alone would let 999 through.
  return (
    <CKTextField
      className={s.field}
      keyboardType={NumberKeyboard.inputType}
      inputFormatters={WHOLE_NUMBER_FORMATTERS}
      maxLength={3}
      placeholder="输入数量"
      value={value}
      name={testId}
      data-testid={testId}
      onChanged={onChanged}
      onEditingComplete={onDone}
    />
  );
}

function CartSheet({ m }: { m: CartSheetModel }) {
  // The model adds and removes lines in the same shopList array, so the redraw hangs on its
  // notifications, not on a new prop.
  useNotifier(m);
  // For each row key, the function that hides the row's slid-out delete button, handed over by the
  // row itself.
  const closers = useRef(new Map<string, () => void>());
  const o = m.o;
  // The model decides what a tap outside does: a sheet opened from an order with no package count
  // stays open and shows a toast, otherwise it closes.
  const taps = useSheetTaps(() => m.outside());
  return (
    <KeyboardMediaQuery>
      <div className={s.layer} {...taps.layer} data-testid="cart-sheet">
        <div className={s.sheet} {...taps.sheet}>
          <div className={s.sheetHead}>
            {m.fromOrder ? (
              <button type="button" className={s.headBtn} onClick={() => void m.clear()}>
                <img src="assets/furniture/furniture_delete_icon.png" alt="" />
                清空
              </button>
            ) : (
              <span className={s.headBtn} />
            )}
            <span>发货清单</span>
            {m.fromOrder ? (
              <button type="button" className={s.smallYellow} onClick={() => m.continueAdding()}>
                继续添加
              </button>
            ) : (
              <button type="button" className={s.headBtn} style={{ justifyContent: 'flex-end' }} aria-label="关闭" onClick={() => m.close()}>
                ✕
              </button>
            )}
          </div>
          <div className={s.pkgRow}>
            <span>包装总件数(件)</span>
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <button type="button" className={s.minus} style={{ color: m.packageCount < 1 ? colorVar('grey-cc') : colorVar('text') }} aria-label="件数减" onClick={() => { blur(); m.minus(); }}>
                −
              </button>
              <CountField value={m.field} testId="package-count" onChanged={(t) => m.type(t)} onDone={blur} />
              <button type="button" className={s.minus} aria-label="件数加" onClick={() => { blur(); m.plus(); }}>
                +
              </button>
            </span>
          </div>
          <div className={s.note}>仅为数量备注，不作为算价依据</div>
          <div className={s.panel}>
            <div className={s.total}>
              总体积：<span style={{ color: colorVar('red-ff3333') }} data-testid="cart-total">{volumeText(m.totalVolume)}m³</span>
            </div>
            {o.shopList.map((line, i) => {
              // The index keeps two lines with the same tradeId apart. It also ties the key to the
              // position: when the first of a and b is deleted, b goes from "indexb1" to "indexb0"
              // and its row mounts afresh, with the delete button hidden again.
              const key = `index${line.tradeId}${i}`;
              return [
                i > 0 ? <div key={`${key}-divider`} className={s.rowDivider} /> : null,
                <LeftSlideActions
                  key={key}
                  actionsWidth={px(137)}
                  actionsWillShow={() => {
                    blur();
                    // Opening one row hides the delete button of the others; the row's own key is
                    // skipped so that it does not close itself.
                    for (const [k, close] of closers.current) if (k !== key) close();
                  }}
                  exportHideActions={(hide) => closers.current.set(key, hide)}
                  actions={[
                    <button type="button" key="d" data-testid="cart-row-delete" style={{ width: 'calc(137 * var(--u))', height: '100%', border: 0, background: colorVar('red-ff3333'), color: colorVar('white') }} onClick={() => m.delete(line)}>
                      删除
                    </button>,
                  ]}
                  child={<FurnitureShopCartItemWidget model={line} addCountTap={(n) => m.add(line, n)} subCountTap={(n) => m.sub(line, n)} />}
                />,
              ];
            })}
          </div>
          <div onClick={stop}>
            <FurnitureShopCartBottomSubWidget
              shopList={o.shopList}
              mode={FurnitureShopCartMode.SURE_MODE}
              actionTap={(a) => (a === FurnitureShopCartAction.NEXT_ACTION ? m.sure() : m.outside())}
            />
          </div>
        </div>
      </div>
    </KeyboardMediaQuery>
  );
}

export function showFurnitureShopListPop(o: CartSheetOptions): void {
  // the back key never closes the sheet; the second tap of the press that opened it opens no second one
  askOnce('FurnitureShopListPopDialog', rootNavigator, () => {
    const m = new CartSheetModel(o);
    // The model is made for this one showing and disposed with the dialog. The barrier does not
    // dismiss, because a tap outside has to go through the model, which may refuse to close
    // without a package count.
    return showDialog(() => <CartSheet m={m} />, { name: 'FurnitureShopListPopDialog', barrierColor: 'transparent', barrierDismissible: false, onWillPop: () => false, onDispose: () => m.dispose() });
  });
}

function Stepper({ m, type }: { m: EditItemModel; type: FurnitureEditType }) {
  // The number just picks the colour of the minus button. The text comes from m.fields, which can
  // be empty while the count is 0, so that the placeholder shows.
  const count = type === FurnitureEditType.GOOD_COUNT ? m.quantity : m.install;
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <button type="button" className={s.minus} style={{ color: count > 0 ? colorVar('text') : colorVar('grey-cc') }} aria-label="减" onClick={() => { blur(); m.minus(type); }}>
        −
      </button>
      <CountField value={m.fields[type]} testId={type === FurnitureEditType.GOOD_COUNT ? 'edit-quantity' : 'edit-install'} onChanged={(t) => m.type(type, t)} onDone={() => m.done()} />
      <button type="button" className={s.minus} aria-label="加" onClick={() => { blur(); m.plus(type); }}>
        +
      </button>
    </span>
  );
}

/**
 * Edits stay in the model until "添加". There m.add(done) returns false when no quantity was
 * entered, and the dialog stays open; on true it has already written the item and called done, and
 * then the dialog closes. The ✕ and a tap outside call close alone, which leaves the item as it
 * was.
 */
function EditDialog({ m, done, close }: { m: EditItemModel; done: (f: FurnitureModel) => void; close: () => void }) {
  useNotifier(m);
  const f = m.model;
  // Unlike the cart sheet, a tap outside closes without a condition, as nothing has been written
  // to the item yet.
  const taps = useSheetTaps(close);
  return (
    <KeyboardMediaQuery>
      <div className={s.layer} {...taps.layer} data-testid="edit-dialog">
        <div className={s.sheet} {...taps.sheet}>
          <div className={s.sheetHead}>
            <span>{f.tradeName}</span>
            <button type="button" className={s.headBtn} style={{ justifyContent: 'flex-end' }} aria-label="关闭" onClick={close}>
              ✕
            </button>
          </div>
          <div className={s.editRow}>
            <span>货物数量{f.tradeUnit !== '' ? `(${f.tradeUnit})` : ''}</span>
            <Stepper m={m} type={FurnitureEditType.GOOD_COUNT} />
          </div>
          <div className={s.editRow}>
            <span>货物体积(m³)</span>
            <span data-testid="edit-volume">{volumeText(m.volume)}</span>
          </div>
          <div className={s.editRow}>
            {f.installPriceUnit !== '' ? (
              <>
                <span>商品属性({f.installPriceUnit}/商品)</span>
                <Stepper m={m} type={FurnitureEditType.INSTALL_COUNT} />
              </>
            ) : null}
          </div>
          <button type="button" className={s.addBtn} onClick={() => m.add(done) && close()}>
            添加
          </button>
        </div>
      </div>
    </KeyboardMediaQuery>
  );
}

export function showEditItemPop(item: FurnitureModel, done: (f: FurnitureModel) => void): void {
  // The tradeId is part of the key, so a repeated tap on one item counts as the same question,
  // while another item has a question of its own.
  askOnce(`FurnitureEditItemPopDialog ${item.tradeId}`, rootNavigator, () => {
    // The model gets the catalogue's or cart's own item, not a copy: adding changes that object
    // and hands the same one to done.
    const m = new EditItemModel(item);
    return showDialog((ctx) => <EditDialog m={m} done={done} close={() => ctx.pop()} />, { name: 'FurnitureEditItemPopDialog', barrierColor: 'transparent', onDispose: () => m.dispose() });
  });
}
