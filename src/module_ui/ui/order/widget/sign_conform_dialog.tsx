/**
 * The confirmation before signing for a whole-truck order: driver and car, cargo and the fee
 * lines, with the caller's notice. Only its two buttons close it.
 */
import { rootNavigator, type Navigator, type RouteHandle } from '../../../../platform/navigation/navigator';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../platform/screen/units';
import type { SignInfoEntity } from '../../../data_model/sign_info_entity';
import { StringUtils } from '../../../utils/string_utils';
import styles from './sign_conform_dialog.module.css';

// a quantity that did not come, or one below zero, reads as unknown, never as a bare unit; a double's tail goes
const num = (n: number | null | undefined): string => StringUtils.quantityText(n) || '--';

/** "棉花｜30.5吨/60方": the unloaded figures for a bulk order settled by them, else the maxima. */
export function signCargoText(info: SignInfoEntity): string {
  const o = info.orderInfo;
  const unloaded = o?.type === 42 && info.goodsSourceInfo?.settleMode === 1;
  const w = unloaded ? o?.unloadWeight : o?.maxWeight;
  const v = unloaded ? o?.unloadVolume : o?.maxVolume;
  return `${o?.cargoName ?? ''}｜${num(w)}吨/${num(v)}方`;
}

/** A fee amount as the text came ("1,200.50" → 1200.5); none is 0, and a text that is no amount ("null", "NaN") shows "--". */
function feeAmount(text: string | null | undefined): string {
  return StringUtils.amountText(StringUtils.formatSmart(text === null || text === undefined || text === '' ? '0.00' : text));
}

export function signFeeLines(info: SignInfoEntity): { name: string; amount: string }[] {
  return (info.orderInfo?.orderFreightDetailList ?? []).map((l) => ({ name: l.freightName ?? '', amount: feeAmount(l.freightMoneyStr) }));
}

export function SignConformContent({ notice, info, onCancel, onSure }: { notice: string; info: SignInfoEntity; onCancel: () => void; onSure: () => void }) {
  const o = info.orderInfo;
  const fees = signFeeLines(info);
  return (
    <DesignScope base={375} className={styles.surface}>
      <div className={styles.card} role="dialog" aria-label="确认签收" data-dialog="sign-conform">
        <div className={styles.title}>确认签收</div>
        {notice !== '' && (
          <div className={styles.notice} data-field="notice">
            {notice}
          </div>
        )}
        <div className={styles.row}>
          <span className={styles.label}>司机车辆</span>
          <span className={styles.value} data-field="driver">{`${o?.assignRealname ?? ''}/${o?.assignCarNumber ?? ''}`}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>货物信息</span>
          <span className={styles.value} data-field="cargo">
            {signCargoText(info)}
          </span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>费用明细</span>
          {fees.length > 0 && (
            <div className={styles.fees} data-field="fees">
              {fees.map((f, i) => (
                <div key={i} className={styles.fee}>
                  <span className={styles.amount}>{f.amount}</span>
                  <span className={styles.feeName}>{f.name}</span>
                </div>
              ))}
            </div>
          )}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={styles.sure} onClick={onSure}>
            确定
          </button>
        </div>
      </div>
    </DesignScope>
  );
}

/** Shows the dialog at once; "确定" closes it, then runs `onConfirm`. */
export function SignConformDialog(navigator: Navigator | null | undefined, notice: string, info: SignInfoEntity, onConfirm: () => void): RouteHandle<void> {
  return showDialog<void>(
    (ctx) => (
      <SignConformContent
        notice={notice}
        info={info}
        onCancel={() => void ctx.pop()}
        onSure={() => {
          void ctx.pop();
          onConfirm();
        }}
      />
    ),
    { navigator: navigator ?? rootNavigator, barrierDismissible: false },
  );
}
