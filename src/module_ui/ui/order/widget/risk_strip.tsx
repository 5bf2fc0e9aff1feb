/** The pale red risk strip of an order card and of the order detail, with its appeal button. */
import type { RiskBanner } from '../order_list/order_card_texts';
import styles from './risk_strip.module.css';

export function RiskStrip({ banner, onAppeal }: { banner: RiskBanner; onAppeal: () => void }) {
  if (!banner.show) return null;
  return (
    <div className={styles.strip} data-field="risk">
      <span className={styles.text}>{banner.message}</span>
      {banner.button && (
        <button
          type="button"
          className={styles.appeal}
          onClick={(e) => {
            // the card under the strip opens the order on a tap
            e.stopPropagation();
            onAppeal();
          }}
        >
          {banner.label}
        </button>
      )}
    </div>
  );
}
