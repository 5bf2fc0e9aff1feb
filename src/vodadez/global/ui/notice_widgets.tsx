/** The booking pages' invoicing notice and the placeholder of an image that failed to load. */
import styles from './global_ui.module.css';

export function NoticeWidget() {
  return (
    <div className={styles.notice}>
      <img className={styles.noticeArrow} src="assets/home/notice_arrow_up.png" alt="" />
      <div className={styles.noticeBox}>
        <img className={styles.noticeIcon} src="assets/home/notice_icon.png" alt="" />
        <span className={styles.noticeText}>请线下联系专线，自行沟通好开票信息</span>
      </div>
    </div>
  );
}

/** `height` in design units. */
export function ImageErrorPlaceholderWidget({ height }: { height: number }) {
  return (
    <div className={styles.imageError} style={{ height: `calc(${height} * var(--u))` }}>
      <img className={styles.imageErrorImg} src="assets/line/image_placeholder_gray.png" alt="" />
      <span className={styles.imageErrorText}>图片加载失败</span>
    </div>
  );
}
