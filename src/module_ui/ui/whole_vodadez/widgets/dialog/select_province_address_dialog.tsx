/**
 * The region picker's screen, shared by the module's own picker ("选择地址", a sheet) and the
 * order search's ("选择装货省市区", a sheet or a filter panel).
 */
import { useEffect, useState } from 'react';
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../../platform/navigation/navigator';
import { DesignScope } from '../../../../../platform/screen/design_scope';
import { useNotifier } from '../../../../../platform/use_notifier';
import { offset } from '../../../../../module_base/utils/text_size_utils';
import { Method, type RequestBody } from '../../../../../module_base/net/dio_utils';
import { RequestToken } from '../../../../../module_base/net/request_token';
import { dismissLoading, showLoading } from '../../../../global/ui/loading';
import { ShowDialogUtil } from '../../../../global/ui/show_dialog_util';
import { LoadFailedLine } from '../../../../global/ui/shared_widgets';
import { WZToast } from '../../../../../module_base/ui/toast/single_entry_toast';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { fieldOf, ProvinceAddressModel, type RegionLoader, type RegionResult } from './select_province_address_model';
import { WheelColumn } from './wheel_column';
import s from './region_dialog.module.css';
import { colorVar } from '../../../../../platform/theme/palette';
import { isDoneKey } from '../../../../../platform/keyboard/done_key';

const MAIN = colorVar('accent');

/** A hit's text, each character of the keyword in the main colour. */
function Highlighted({ text, keyword, size }: { text: string; keyword: string; size: number }) {
  // Matching goes by single character, not by the keyword as a run: 苏州 also colours the 苏 of 江苏.
  // Spreading the string splits it by code point, so a character stored as a surrogate pair stays
  // in one span.
  return (
    <span style={{ fontSize: `calc(${size} * var(--u))` }}>
      {[...text].map((ch, i) => (
        <span key={i} style={{ color: keyword.includes(ch) ? MAIN : colorVar('text') }}>
          {ch}
        </span>
      ))}
    </span>
  );
}

/**
 * `selected` only styles a row, while `at` is the position handed to the column; the model
 * supplies the two separately, so pass both and do not derive one from the other.
 */
function Wheel({ items, selected, at, onChange, className, name, big, height }: { items: object[]; selected: number; at: number; onChange: (i: number) => void; className: string; name: string; big?: boolean; height: number }) {
  return (
    <div className={className} data-wheel={name}>
      <WheelColumn rows={items.map((n, i) => <span className={`${i === selected ? s.rowOn : s.row}${big ? ` ${s.district}` : ''}`}>{fieldOf(n, 'name')}</span>)} at={at} height={height} onChange={onChange} />
    </div>
  );
}

// "确定" before any region arrived (a load failed or is still on its way) would clear the caller's region
const chosen = (r: RegionResult): RegionResult | undefined => (r.currentAddressCode !== '' ? r : undefined);

/**
 * The callbacks are optional because each layout's buttons use their own: the sheet's title bar
 * calls onSheetClose, the panel's buttons call onCancel and onConfirm.
 */
export interface RegionViewProps {
  model: ProvinceAddressModel;
  title: string;
  /** Sheet: a title bar, closes with a result; panel: "取消" / "确定搜索" buttons. */
  sheet: boolean;
  /**
   * In design units, not pixels: the style multiplies it by the --u variable.
   */
  height: number;
  /**
   * Gets undefined for 取消, and also for 确定 while the model has no region code.
   */
  onSheetClose?: (r: RegionResult | undefined) => void;
  onCancel?: () => void;
  /**
   * Receives the region as JSON text, where onSheetClose receives the object.
   */
  onConfirm?: (json: string) => void;
}

export function RegionPickerView({ model, title, sheet, height, onSheetClose, onCancel, onConfirm }: RegionViewProps) {
  useNotifier(model);
  const [text, setText] = useState('');
  // The view owns the model's running life: it starts on mount and is disposed on unmount, so
  // whoever creates the model only passes it in. Handing over another model disposes the old one
  // and starts the new.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const hitSize = model.isOrderSearch ? 15 : offset(15);
  const w = model.wheel;
  // The rightmost wheel shown gets the closing style; with two levels that is the city wheel.
  const last = model.levels === 3 ? 'district' : 'city';
  // what the title row (or the buttons) and the search field leave of the sheet
  const wheelHeight = height - (sheet ? 50 : 60) - 50;
  // With the height of 416 used by the module's sheet, the wheels get 416 - 50 - 50 = 316 units; a
  // panel of the same height would leave them 306.
  return (
    <DesignScope base={375} className={s.sheet} style={{ height: `calc(${height} * var(--u))` }}>
      <div data-region-dialog={model.kind} style={{ display: 'contents' }}>
        {sheet && (
          <div className={s.titleRow}>
            <button type="button" className={s.cancel} onClick={() => onSheetClose?.(undefined)}>
              取消
            </button>
            <span>{title}</span>
            <button type="button" className={s.sure} onClick={() => onSheetClose?.(chosen(model.result()))}>
              确定
            </button>
          </div>
        )}
        <div className={s.searchBox}>
          <img src="assets/whole/address/address_search.png" alt="" />
          <input
            aria-label="地区搜索"
            placeholder="请输入至少2个关键字查询"
            enterKeyHint="search"
            value={text}
            onChange={(e) => {
              // The field shows this local text and not the model's keyword, so it keeps input
              // that starts no search, such as a single character.
              setText(e.target.value);
              model.onSearchText(e.target.value);
            }}
            onKeyDown={(e) => isDoneKey(e) && model.onSearchText(text)}
          />
          {text !== '' && (
            <button
              type="button"
              className={s.clear}
              aria-label="清除"
              onClick={() => {
                // Text and search are separate states, so both are cleared: clearSearch alone
                // would leave the words standing in the field.
                setText('');
                model.clearSearch();
              }}
            >
              <img src="assets/whole/address/search_address_delete.png" alt="" />
            </button>
          )}
        </div>
        <div className={s.body}>
          {model.isSearch ? (
            <div className={s.hits} data-region-hits>
              {model.searchList.map((h, i) => (
                <button
                  key={i}
                  type="button"
                  className={s.hit}
                  data-hit={model.hitText(h)}
                  onClick={() => {
                    // tapHit gives null for a hit it cannot turn into a region, for example one
                    // without an id; the picker then stays open with its list.
                    const r = model.tapHit(i);
                    if (!r) return;
                    // The presence of onConfirm decides here, not `sheet`: a host that passes it
                    // gets a tapped hit as JSON text, any other gets the object and closes.
                    if (onConfirm) onConfirm(JSON.stringify(r));
                    else onSheetClose?.(r);
                  }}
                >
                  <Highlighted text={model.hitText(h)} keyword={model.keyword} size={hitSize} />
                </button>
              ))}
            </div>
          ) : model.loadFailed ? (
            <LoadFailedLine text="加载失败" onRetry={() => model.retry()} />
          ) : (
            <>
              <Wheel height={wheelHeight} name="province" className={`${s.wheel} ${s.wheelFirst}`} items={model.provinceList} selected={model.provinceIndex} at={w.province} onChange={(i) => model.onProvinceWheel(i)} />
              <Wheel height={wheelHeight} name="city" className={`${s.wheel} ${last === 'city' ? s.wheelLast : ''}`} items={model.cityList} selected={model.cityIndex} at={w.city} onChange={(i) => model.onCityWheel(i)} />
              {model.levels === 3 && <Wheel height={wheelHeight} name="district" big className={`${s.wheel} ${s.wheelLast}`} items={model.districtList} selected={model.districtIndex} at={w.district} onChange={(i) => model.onDistrictWheel(i)} />}
            </>
          )}
        </div>
        {!sheet && (
          <div className={s.actions}>
            <button type="button" className={s.outlined} onClick={() => onCancel?.()}>
              取消
            </button>
            <button type="button" className={s.filled} onClick={() => onConfirm?.(JSON.stringify(model.result()))}>
              确定搜索
            </button>
          </div>
        )}
      </div>
    </DesignScope>
  );
}

/**
 * The module's request stack: a refusal fails the step with its words ("网络错误" without any); an
 * answer whose result is no list fails it as unreadable, whatever its words ("操作成功" is no region).
 */
export function moduleRegionLoader(request: CompleteVehiclesMethod = new CompleteVehiclesMethod()): RegionLoader {
  // Both requests go through here. Each call makes its own token, so aborting one signal cancels
  // that request alone and leaves a newer one running.
  const run = async (method: Method, path: string, args: { params?: RequestBody; queryParameters?: Record<string, string> }, signal: AbortSignal) => {
    const token = new RequestToken();
    signal.addEventListener('abort', () => token.cancelToken.cancel());
    const res = await request.requestData<unknown>(method, path, { showDialog: false, requestToken: token, ...args });
    // Checked before the shape of the data, so a refusal that carries no list is reported in its
    // own words and not as an unreadable answer.
    if (!res.success) throw new Error(res.msg || '网络错误');
    if (!Array.isArray(res.data)) throw new TypeError('region answer is not a list');
    // Only the outer list has been checked; its items are still unknown and are left for the model
    // to read.
    return res.data as unknown[];
  };
  return {
    // A null id asks for the top level, the provinces, and is sent as no parameter at all, not as
    // an empty one.
    districts: (id, signal) => run(Method.GET, 'eas/add/district', { queryParameters: id === null ? {} : { id } }, signal),
    search: (body, signal) => run(Method.POST, 'eas/add/ext/highlight-search', { params: { keywords: body.keywords, level: body.level } }, signal),
  };
}

/**
 * Counts the sheets opened since the module was loaded, which gives each its own page name.
 */
let serial = 0;

/**
 * The module's region sheet: `addressPath` preselects ("-" joined), `isShowDistrict` picks
 * three wheels or two; resolves with the chosen region, or undefined when closed otherwise.
 */
export function showSelectProvinceAddressDialog(navigator: Navigator, addressPath: string, isShowDistrict: boolean, loader: RegionLoader = moduleRegionLoader()): Promise<RegionResult | undefined> {
  // The overlay is shown and dismissed under this name, so two sheets open at once do not end each
  // other's loading.
  const page = `SelectProvinceAddressDialog#${++serial}`;
  // Creating the model loads nothing yet as far as this function is concerned: the view calls
  // start once it is mounted.
  const model = new ProvinceAddressModel({
    kind: 'module',
    loader,
    addressPath,
    isShowDistrict,
    toast: (t) => WZToast.show(t),
    overlay: { show: () => showLoading(page, navigator), hide: () => dismissLoading(page) },
  });
  // No onConfirm is passed, so a tapped hit closes the sheet with the region object just as 确定
  // does.
  return ShowDialogUtil.showDialog<RegionResult>((ctx) => <RegionPickerView model={model} title="选择地址" sheet height={416} onSheetClose={(r) => ctx.pop(r)} />, undefined, navigator).result;
}

/** For callers that take the answer in a callback. */
export function openSelectProvinceAddressDialog(navigator: Navigator, addressPath: string, isShowDistrict: boolean, onResult: (r: RegionResult | undefined) => void): void {
  // onResult also runs with undefined when the sheet closes without a region. It is part of the
  // promise handed to fireAndForget, so an error thrown inside it ends up there too.
  fireAndForget(showSelectProvinceAddressDialog(navigator, addressPath, isShowDistrict).then(onResult), 'region-dialog');
}
