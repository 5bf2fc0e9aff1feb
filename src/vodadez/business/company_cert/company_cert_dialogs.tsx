/** The company form's sheet and dialogs: nature, claim of a field-entered company, submission progress. */
import { useState } from 'react';
import type { CompanyCertRecord } from './company_cert_replies';
import type { Navigator } from '../../../platform/navigation/navigator';
import { showDialog, showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { NATURES } from './company_cert_rules';
import { ToolUtils } from '../../utils/tool_utils';
import s from './company_cert.module.css';

/**
 * Resolves to the code of the chosen nature, or null when nothing was chosen. The codes and names
 * come from NATURES, so a new nature needs no change here.
 */
export async function chooseNature(navigator: Navigator): Promise<number | null> {
  const r = await showModalBottomSheet<number | 'cancel'>(
    (route) => (
      <div className={s.sheet} data-dialog="NautreSelectDialog">
        {NATURES.map(([code, name]) => (
          <button type="button" key={code} className={s.sheetRow} onClick={() => route.pop(code)}>
            {name}
          </button>
        ))}
        <button type="button" className={s.sheetRow} onClick={() => route.pop('cancel')}>
          取消
        </button>
      </div>
    ),
    { navigator, barrierColor: 'transparent', name: 'NautreSelectDialog' },
  ).result;
  // Only a number counts as a choice; the cancel row's string and a sheet closed without a value
  // both become null.
  return typeof r === 'number' ? r : null;
}

/**
 * Lists the entries with one selected and reports through close: the selected index as a string
 * for a claim, no value for the grey button and the close mark. Text goes through ToolUtils so
 * that a missing part leaves its place empty, and the brackets appear only around a name that
 * exists.
 */
function ClaimDialog({ entries, close }: { entries: readonly CompanyCertRecord[]; close: (r?: string) => void }) {
  // The first entry is chosen from the start, so claiming without a tap answers index 0.
  const [selected, setSelected] = useState(0);
  return (
    <div className={s.card} data-dialog="BDinputCompanyInfoDialog">
      <div className={s.cardTitle}>请认领一个专线公司</div>
      <button type="button" className={s.close} aria-label="关闭" onClick={() => close()}>
        ×
      </button>
      <div className={s.claimList}>
        {entries.map((e, i) => (
          <button type="button" key={i} className={s.claimRow} data-claim={i} onClick={() => setSelected(i)}>
            <img src={i === selected ? '/assets/appoint/pay_money_select_icon.png' : '/assets/appoint/pay_money_unselect_icon.png'} alt={i === selected ? '已选' : '未选'} />
            <span className={s.claimText}>
              {/* a field-entered record may carry "null" or blanks for what staff left out */}
              <span>专线公司：{ToolUtils.textOr(e.companyName, '')}</span>
              <span style={{ whiteSpace: 'pre' }}>
                {'负  责  人：'}
                {ToolUtils.textOr(e.contactsPhone, '')}
                {ToolUtils.isNotEmpty(e.contactsName) && `(${e.contactsName})`}
              </span>
            </span>
          </button>
        ))}
      </div>
      <div className={s.buttons}>
        <button type="button" className={s.grey} onClick={() => close()}>
          暂不认领
        </button>
        <button type="button" className={s.orange} onClick={() => close(String(selected))}>
          马上认领
        </button>
      </div>
    </div>
  );
}

/**
 * Resolves to an index into the entries as they were passed, so the caller must look it up in that
 * same list. The barrier does not close the dialog.
 */
export async function chooseClaim(entries: readonly CompanyCertRecord[], navigator: Navigator): Promise<number | null> {
  const r = await showDialog<string>((route) => <ClaimDialog entries={entries} close={(v) => route.pop(v)} />, { navigator, barrierDismissible: false, name: 'BDinputCompanyInfoDialog' }).result;
  // Claiming the third row pops "2", which becomes 2; leaving pops undefined, which becomes null.
  return typeof r === 'string' ? Number.parseInt(r, 10) : null;
}

/** The submission's modal progress; neither the barrier nor the back key closes it. */
export function showProgress(navigator: Navigator): { close(): void } {
  // True while this dialog is on the stack. The cancel button, the route's result and the returned
  // close all set it to false, whichever comes first.
  let open = true;
  const handle = showDialog<void>(
    (route) => (
      <div className={`${s.card} ${s.progress}`} data-dialog="CompanyUploadProgress">
        <div className={s.spinner} />
        正在上传资料,请勿退出当前页面...
        <br />
        <button
          type="button"
          className={s.underline}
          onClick={() => {
            // Cleared before the pop, so a close call arriving from then on finds nothing left to
            // remove.
            open = false;
            route.pop();
          }}
        >
          取消提交
        </button>
      </div>
    ),
    { navigator, barrierDismissible: false, onWillPop: () => false, name: 'CompanyUploadProgress' },
  );
  // Covers the dialog leaving the stack in some way other than the two closers here.
  void handle.result.then(() => {
    open = false;
  });
  return {
    // Can be called more than once: the first call removes the dialog by its id, later ones do
    // nothing.
    close: () => {
      // only this dialog: after "取消提交" nothing else is closed in its place
      if (open) navigator.remove(handle.id);
      open = false;
    },
  };
}
