/** The three-picture user guide; skip and next are invisible areas over the pictures' own controls. */
import { useState } from 'react';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { AimedButton, AimedSheet } from '../../../utils/dialogs/dialog_parts';
import styles from '../home_parts/parts_dialogs.module.css';
import { PARITY, SUPPLY, type Area } from './guide_areas';

const STEPS = ['one', 'two', 'three'] as const;

export function UserGuideStepDialog({ ctx, guideType }: { ctx: RouteContext; guideType: string }) {
  const [curIndex, setCurIndex] = useState(0);
  const parity = guideType === 'PARITY';
  const step = STEPS[curIndex];
  const [skip, next] = (parity ? PARITY : SUPPLY)[step];
  const place = (a: Area) => ({
    width: `calc(${a.w} * var(--u))`,
    height: `calc(${a.h} * var(--u))`,
    top: `calc(${a.top} * var(--u))`,
    ...(parity ? { left: `calc(${a.x} * var(--u))` } : { right: `calc(${a.x} * var(--u))` }),
  });
  const nextAction = () => (curIndex === 2 ? ctx.pop(true) : setCurIndex(curIndex + 1));
  const src = (st: string) => `/assets/guide/guide_${parity ? 'order' : 'supply'}_image_setp_${st}.png`;
  return (
    <div className={styles.guide} data-dialog="UserGuideStepDialog" data-guide={guideType} data-step={step}>
      {/* it comes up by itself: a finger already down on the home page neither skips nor turns it */}
      <AimedSheet className={styles.guidePage}>
        {/* the pages lie side by side and the strip slides to the current one; only it takes taps */}
        <div className={styles.guideStrip} data-guide-strip="" style={{ transform: `translateX(-${curIndex * 100}%)`, transition: 'transform 300ms linear' }}>
          {STEPS.map((st, i) => (
            <div key={st} className={styles.guideSlide}>
              <img className={styles.guideImg} src={src(st)} alt="" />
              {i === curIndex && (
                <>
                  <AimedButton aria-label="跳过" className={styles.guideArea} style={place(skip)} onTap={() => ctx.pop(false)} />
                  <AimedButton aria-label="下一步" className={styles.guideArea} style={place(next)} onTap={nextAction} />
                </>
              )}
            </div>
          ))}
        </div>
      </AimedSheet>
    </div>
  );
}
