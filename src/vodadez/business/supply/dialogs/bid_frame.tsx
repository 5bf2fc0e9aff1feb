/** The frame the line's quote and the shipper's bid share: the sheet, its title, close and 提交. */
import type { ReactNode } from 'react';
import { AimedButton, AimedSheet } from '../../../../platform/overlay/aimed_layer';
import { KeyboardMediaQuery } from '../../../global/qvxKeyboard';
import s from '../widgets/supply.module.css';

export function BidDialogFrame({ page, title, onClose, onSubmit, children }: { page: string; title: string; onClose: () => void; onSubmit: () => void; children: ReactNode }) {
  return (
    <KeyboardMediaQuery>
      <div className={s.layer} data-page={page} onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
        {/* the second tap of the double tap that opened it lands here while it comes up: it sends nothing */}
        <AimedSheet>
          <div className={s.box} onClick={(e) => e.stopPropagation()}>
            <div className={s.boxTitle}>
              <span>{title}</span>
              <AimedButton className={s.back} aria-label="关闭" data-close="" onTap={onClose}>
                ×
              </AimedButton>
            </div>
            {children}
            <AimedButton className={s.yellow} data-submit="" onTap={onSubmit}>
              提交
            </AimedButton>
          </div>
        </AimedSheet>
      </div>
    </KeyboardMediaQuery>
  );
}
