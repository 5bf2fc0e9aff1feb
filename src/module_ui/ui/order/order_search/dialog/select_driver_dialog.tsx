/**
 * The choice dialog: search and tick drivers, vehicles, agents or employees, as a sheet with a
 * title bar or as a filter panel with "取消" / "确定搜索".
 */
import { useEffect, useRef, useState } from 'react';
import type { Navigator } from '../../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../../platform/screen/design_scope';
import { useNotifier } from '../../../../../platform/use_notifier';
import { ShowDialogUtil } from '../../../../global/ui/show_dialog_util';
import { LoadFailedLine } from '../../../../global/ui/shared_widgets';
import { defaultTitle, gatewayDriverSearch, hintOf, SelectDriverModel, type DriverSearch } from './select_driver_model';
import d from '../../../whole_vodadez/widgets/dialog/region_dialog.module.css';
import s from '../order_search.module.css';

/**
 * The two modes use different callbacks: with a title bar the buttons call close, without one they
 * call onCancel and onConfirm. The callbacks of the other mode are never called.
 */
export interface SelectDriverDialogProps {
  type: number;
  searchSource: number;
  isShowTitle: boolean;
  /**
   * Left out or empty, it gives way to the default title for the type.
   */
  title?: string;
  onCancel?: () => void;
  /**
   * Panel mode: gets the JSON text of the ticked entries alone, which is "[]" when nothing is
   * ticked.
   */
  onConfirm?: (json: string) => void;
  /** Sheet mode: closes the sheet with the whole list's JSON text, or with nothing. */
  close?: (json: string | undefined) => void;
  /**
   * Replaces the gateway search, for instance to feed the dialog a list of one's own. It is read
   * once, when the model is built.
   */
  search?: DriverSearch;
}

export function SelectDriverDialog({ type, searchSource, isShowTitle, title = '', onCancel, onConfirm, close, search = gatewayDriverSearch }: SelectDriverDialogProps) {
  // The initializer runs once per mounted dialog, so a later change of type, searchSource or
  // search does not reach the model, although the hint and default title follow the new type.
  // Mount a new dialog to search another kind.
  const [model] = useState(() => new SelectDriverModel(type, searchSource, search));
  useNotifier(model);
  // What the field shows is kept apart from the searched keyword: a single typed character is
  // shown here while the model searches with an empty one.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The first search starts after mounting. Unmounting disposes the model, which aborts the
  // request still out, and an answer arriving later is dropped without a redraw.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const rows: number[][] = [];
  // Pairs the indexes for a two-column layout: a count of 5 gives [0, 1], [2, 3], [4], and a count
  // of 0 gives no rows. The lone last index gets a spacer beside it so that it keeps to its own
  // column.
  for (let i = 0; i + 1 <= model.count; i += 2) rows.push(i + 1 < model.count ? [i, i + 1] : [i]);
  const blur = () => field.current?.blur();
  return (
    <DesignScope base={375} className={d.sheet} style={{ height: `calc(${isShowTitle ? 420 : 350} * var(--u))` }}>
      <div data-driver-dialog={type} style={{ display: 'contents' }}>
        {isShowTitle && (
          <div className={d.titleRow}>
            <button type="button" className={d.cancel} onClick={() => close?.(undefined)}>
              取消
            </button>
            <span>{title !== '' ? title : defaultTitle(type)}</span>
            <button
              type="button"
              className={d.sure}
              onClick={() => {
                // Takes the focus off the search field before the sheet closes.
                blur();
                // a list that never came picks nothing: the row keeps what it had
                close?.(model.nothingLoaded ? undefined : model.allJson());
              }}
            >
              确定
            </button>
          </div>
        )}
        <div className={d.searchBox}>
          <img src="assets/whole/address/address_search.png" alt="" />
          <input
            ref={field}
            aria-label="搜索关键字"
            placeholder={hintOf(type)}
            maxLength={20}
            enterKeyHint="search"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Each change sends a search at once, with no typing delay. Answers may therefore
              // arrive out of order, and the model keeps the one to the newest change.
              model.onText(e.target.value);
            }}
          />
          {text !== '' && (
            <button
              type="button"
              className={d.clear}
              aria-label="清除"
              onClick={() => {
                setText('');
                // Emptying the text removes this button, so the focus is put on the field and
                // typing can go on.
                field.current?.focus();
              }}
            >
              <img src="assets/whole/address/search_address_delete.png" alt="" />
            </button>
          )}
        </div>
        {model.loadFailed ? (
          <div className={s.noData}>
            <LoadFailedLine text="加载失败" onRetry={() => void model.retry()} />
          </div>
        ) : model.isNoData ? (
          <div className={s.noData} data-no-result>
            <img src="assets/whole/order_search_no_data.png" alt="" />
            <span>暂无结果</span>
            <small>换个条件试试</small>
          </div>
        ) : (
          <div className={s.people}>
            {rows.map((pair) => (
              <div key={pair[0]} className={s.pair}>
                {pair.map((i) => (
                  <button key={i} type="button" className={s.person} data-choice={model.label(i)} aria-pressed={model.isTicked(i)} onClick={() => model.toggle(i)}>
                    <img className={s.tickPic} src={model.isTicked(i) ? '/assets/images/select_icon.webp' : '/assets/images/unselect_icon.webp'} alt="" />
                    <span>{model.label(i)}</span>
                  </button>
                ))}
                {pair.length === 1 && <span className={s.spacer} />}
              </div>
            ))}
          </div>
        )}
        {!isShowTitle && (
          <div className={d.actions}>
            <button type="button" className={d.outlined} onClick={() => onCancel?.()}>
              取消
            </button>
            <button
              type="button"
              className={d.filled}
              onClick={() => {
                blur();
                // Unlike the sheet's confirmation, this hands over just the ticked entries, so the
                // receiver need not filter by selectType.
                onConfirm?.(model.tickedJson());
              }}
            >
              确定搜索
            </button>
          </div>
        )}
      </div>
    </DesignScope>
  );
}

/** The sheet: the JSON text of the whole list on "确定", undefined when closed otherwise. */
export function showSelectDriverSheet(navigator: Navigator, o: { type: number; searchSource: number; title?: string }): Promise<string | undefined> {
  // The sheet always has the title bar, so both of its buttons end in close, and the value popped
  // there becomes the result: the JSON text or undefined. A receiver of the text must pick out the
  // entries whose selectType is 1 itself.
  return ShowDialogUtil.showDialog<string>((ctx) => <SelectDriverDialog type={o.type} searchSource={o.searchSource} title={o.title} isShowTitle close={(r) => ctx.pop(r)} />, undefined, navigator).result;
}
