/** The frame the line's quote and the shipper's bid share: the sheet, its title, close and 提交. */
import type { ReactNode } from 'react';
import { KeyboardMediaQuery } from '../../../global/qvxKeyboard';
import s from '../widgets/supply.module.css';

export function BidDialogFrame({ page, title, onClose, onSubmit, children }: { page: string; title: string; onClose: () => void; onSubmit: () => void; children: ReactNode }) {
  return (
    <KeyboardMediaQuery>
      <div className={s.layer} data-page={page} onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
        <div className={s.box} onClick={(e) => e.stopPropagation()}>
          <div className={s.boxTitle}>
            <span>{title}</span>
            <button type="button" className={s.back} aria-label="关闭" data-close="" onClick={onClose}>
              ×
            </button>
          </div>
          {children}
          <button type="button" className={s.yellow} data-submit="" onClick={onSubmit}>
            提交
          </button>
        </div>
      </div>
    </KeyboardMediaQuery>
  );
}
