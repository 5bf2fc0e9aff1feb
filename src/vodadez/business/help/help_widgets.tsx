/** Pieces both on-behalf pages draw: the amount bar's detail arrow and its "下单" button. */
import s from './help.module.css';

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
