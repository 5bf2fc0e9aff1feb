/** The sweeping placeholders and the scrolling notice label; their animations end with them. */
import { SheenText } from '../../../utils/widgets/sheen_text';
import s from './widgets.module.css';

export function LDLoading({ caption }: { caption: string }) {
  return (
    <div className={s.ldLoading} data-testid="ld-loading">
      <SheenText look="narrow" className={s.sweep} text={caption} />
    </div>
  );
}

/** One orange line moving right to left at 50 px/s without end; two copies keep the gap. */
export function TextMarqueenLabel({ text }: { text: string }) {
  // the run covers the text and its gap of a third of the frame width
  const seconds = Math.max(2, (text.length * 15 + 140) / 50);
  return (
    <div className={s.marquee} data-testid="notice-marquee">
      <img className={s.marqueeIcon} src="assets/schome/home_card_message_org.png" alt="" />
      <div className={s.marqueeView}>
        <div className={s.marqueeTrack} style={{ animationDuration: `${seconds}s` }} key="loneKey">
          <span className={s.marqueeText}>{text}</span>
          <span className={s.marqueeText} aria-hidden="true">
            {text}
          </span>
        </div>
      </div>
    </div>
  );
}
