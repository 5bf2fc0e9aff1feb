/** "版本切换": the basic or the advanced home, with the back end's one-line descriptions. */
import { useEffect, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { rootNavigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { completeVehiclesOps, CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import s from '../home_page.module.css';
import { resultOf } from '../../../net/facade_def';

/**
 * This list, NAMES and PICTURES share one index, 0 for basic and 1 for advanced, so their order
 * must change together.
 */
const FALLBACK = ['满足快速发单需求', '直观跟进找车进度'];
const NAMES = ['基础版', '高级版'];
const PICTURES = ['/assets/home/home_base_version.png', '/assets/home/home_pro_version.png'];

/** The two descriptions from the configuration's "value" ("basic,advanced"); a part that is missing falls back on its own, an empty one stays empty. */
export function versionTips(value: unknown): string[] {
  // The empty string is excluded because ''.split(',') gives [''], which would count as one part
  // and leave the basic line blank.
  const parts = typeof value === 'string' && value !== '' ? value.split(',').map((p) => p.trim()) : [];
  if (parts.length === 0) return [...FALLBACK];
  // Uses ?? so that only an absent second part falls back: '只一段' takes the second fallback line,
  // while 'a,' keeps an empty one. Further parts are dropped.
  return [parts[0], parts[1] ?? FALLBACK[1]];
}

/**
 * A failed request ends in the fallback lines, as does a result without a value, so the sheet does
 * not stay on its blank placeholders.
 */
async function fetchTips(): Promise<string[]> {
  try {
    const r = await new CompleteVehiclesMethod().getCfg({ code: 'POST_TIPS_SET', userTypeCode: 'SHIPPER' });
    return versionTips(resultOf(completeVehiclesOps.getCfg, r)?.typed.value);
  } catch {
    return [...FALLBACK];
  }
}

function Sheet({ ctx, isBasic }: { ctx: RouteContext<boolean>; isBasic: boolean }) {
  const [tips, setTips] = useState<string[] | null>(null);
  const [basicSelected, setBasicSelected] = useState(isBasic);
  useEffect(() => {
    // Cleared on unmount, so an answer arriving after the sheet has gone does not set state.
    let live = true;
    fireAndForget(fetchTips().then((t) => live && setTips(t)), 'version-sheet');
    return () => {
      live = false;
    };
  }, []);
  // Moves the mark before popping. The popped boolean is the choice; the close button pops without
  // a value, which show() does not report.
  const choose = (i: number) => {
    setBasicSelected(i === 0);
    ctx.pop(i === 0);
  };
  return (
    <div className={s.sheet} role="dialog" aria-label="版本切换">
      <div className={s.sheetHead}>
        <b>版本切换</b>
        <button type="button" className={s.sheetClose} aria-label="关闭" onClick={() => ctx.pop()}>
          <img src="/assets/images/dialog_close.png" alt="" />
        </button>
      </div>
      {NAMES.map((name, i) => (
        <button type="button" key={name} className={s.versionCard} data-version={i} aria-pressed={basicSelected === (i === 0)} onClick={() => choose(i)}>
          <img className={s.versionPicture} src={PICTURES[i]} alt="" />
          <span className={s.versionText}>
            <b>{name}</b>
            <span className={s.versionTip}>{tips === null ? '\u00a0' : (tips[i] ?? '')}</span>
          </span>
          <img className={s.versionMark} src={basicSelected === (i === 0) ? '/assets/home/home_selected_icon.png' : '/assets/home/home_unselected_icon.png'} alt="" />
        </button>
      ))}
    </div>
  );
}

// the sheet on screen: quick taps on the pill open no second one over it
let showing: Promise<void> | null = null;

export const VersionSwitchBottomSheet = {
  /** Reports the choice (true = basic) after the sheet closed; nothing when it was closed otherwise. */
  show(isBasic: boolean, onChanged: (isBasic: boolean) => void): Promise<void> {
    // A call made while the sheet is open gets the first call's promise, and its own onChanged is
    // dropped.
    if (showing) return showing;
    const sheet = showModalBottomSheet<boolean>((ctx) => <Sheet ctx={ctx} isBasic={isBasic} />, { navigator: rootNavigator, barrierColor: 'rgba(0,0,0,0.4)' }).result;
    const done = sheet.then(
      (chosen) => {
        // Released before onChanged runs, so the callback itself may open the sheet again.
        showing = null;
        if (typeof chosen === 'boolean') onChanged(chosen);
      },
      (e: unknown) => {
        // Released on failure too; otherwise every later call would return the same rejected
        // promise.
        showing = null;
        throw e;
      },
    );
    // No await lies between the test at the top and this assignment, so a second call in the same
    // task already finds it set.
    showing = done;
    return done;
  },
};
