/** "经营类型": the business types on a wheel; "确定" reports the entry in the band, "取消" nothing. */
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { rootNavigator, type Navigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { DesignScope, MODULE_DESIGN_BASE } from '../../../../platform/screen/units';
import type { ZirezevoNatureModelEntity } from '../../../data_model/zirezevo_nature_model_entity';
import { configData } from './model/business_type_start';
import s from './management.module.css';
import { WheelClicks } from '../../../../platform/widgets/wheel_clicks';
import { useWheelValue } from '../../../../platform/widgets/wheel_value';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Keeps the wheel position and the held entry as two states, because they need not agree at the
 * start: a choice whose code is not in the list is still held while the wheel rests on another
 * entry. Confirming without turning the wheel therefore reports that original choice.
 */
export function BusinessTypePopView({ currentBusinessList, selectModel, call, ctx }: { currentBusinessList: ZirezevoNatureModelEntity[]; selectModel: ZirezevoNatureModelEntity | null; call: (e: ZirezevoNatureModelEntity | null) => void; ctx: RouteContext }) {
  // The initializer runs on mount only, so later renders cannot throw the wheel back to its
  // starting entry.
  const [start] = useState(() => configData(currentBusinessList, selectModel));
  const [chosen, setChosen] = useState(start.selectModel);
  const [index, setIndex] = useState(start.index);
  // Column values are list positions written as strings, '0', '1' and so on, so the wheel does not
  // depend on codes being present or unique.
  const value = useWheelValue([String(index)]);
  return (
    <DesignScope base={MODULE_DESIGN_BASE}>
      <div className={s.typeSheet} data-sheet="business-type">
        <div className={s.typeHead}>
          <button type="button" className={s.typeCancel} onClick={() => ctx.pop()}>
            取消
          </button>
          <span className={s.typeTitle}>经营类型</span>
          <button
            type="button"
            className={s.typeConfirm}
            onClick={() => {
              // Reports before closing, because ChooseBusinessTypeDialog reads the picked entry
              // once the sheet's result resolves.
              call(chosen);
              ctx.pop();
            }}
          >
            确定
          </button>
        </div>
        <WheelClicks>
          <PickerView
            columns={[currentBusinessList.map((e, i) => ({ value: String(i), label: <span style={{ color: e.code === chosen?.code ? colorVar('accent') : colorVar('text') }}>{e.desc ?? ''}</span> }))]}
            value={value}
            mouseWheel
            style={{ '--height': 'calc(300 * var(--u))', '--item-height': 'calc(50 * var(--u))' }}
            onChange={(v) => {
              const i = Number(v[0]);
              // An empty column gives no value, which turns into NaN, and a position beyond the
              // list finds no entry. In both cases the last good choice stays.
              if (!Number.isInteger(i) || !currentBusinessList[i]) return;
              // Position and entry are set together, so after a turn the highlighted label matches
              // the band.
              setIndex(i);
              setChosen(currentBusinessList[i]);
            }}
          />
        </WheelClicks>
      </div>
    </DesignScope>
  );
}

/** Opens the sheet; a tap outside does not close it. Resolves with the entry "确定" reported, or nothing. */
export function ChooseBusinessTypeDialog(list: ZirezevoNatureModelEntity[], current: ZirezevoNatureModelEntity | null, navigator: Navigator = rootNavigator): Promise<ZirezevoNatureModelEntity | undefined> {
  // Carries the answer out of the sheet, since ctx.pop() is called without a value. It stays
  // undefined after 取消, and a null report is turned into undefined as well.
  let picked: ZirezevoNatureModelEntity | undefined;
  const h = showModalBottomSheet((ctx) => <BusinessTypePopView currentBusinessList={list} selectModel={current} call={(e) => (picked = e ?? undefined)} ctx={ctx} />, { navigator, barrierDismissible: false });
  return h.result.then(() => picked);
}
