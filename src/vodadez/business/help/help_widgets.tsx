/** Pieces both on-behalf pages draw: the amount bar's detail arrow and its "下单" button. */
import s from './help.module.css';

/** A tap on a page's body outside its controls closes the keyboard; a control keeps its own tap. */
export function isControl(t: EventTarget): boolean {
  return t instanceof Element && t.closest('input, textarea, button, [role="button"], [role="checkbox"]') !== null;
}

export function DetailArrow({ open }: { open: boolean }) {
  return (
    <>
      <span className={s.red}>明细</span>
      <img src={open ? '/assets/appoint/red_up_Arrow_Icon.png' : '/assets/appoint/red_down_Arrow_Icon.png'} alt="" style={{ width: 10 }} />
    </>
  );
}

/** A tap on it submits and does not reach the bar, which opens the breakdown. */
export function OrderButton({ onOrder }: { onOrder: () => void }) {
  return (
    <button
      type="button"
      className={s.orderButton}
      onClick={(e) => {
        e.stopPropagation();
        onOrder();
      }}
    >
      下单
    </button>
  );
}
