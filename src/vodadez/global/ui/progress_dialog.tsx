import styles from './global_ui.module.css';

/** The indicator of the shared loading overlay: a 140-unit box with a light spinner. */
export function ProgressDialog() {
  return (
    <div className={styles.progressBox} role="progressbar" aria-label="加载中">
      <div className={styles.spinner} style={{ width: 'calc(61.6 * var(--u, 0.5px))', height: 'calc(61.6 * var(--u, 0.5px))' }} />
    </div>
  );
}

/** A loading box with the page's own caption ("图片上传中", "保存中..."). */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div className={styles.center}>
      <div className={styles.loadingDialog} role="progressbar" aria-label={text}>
        <div className={styles.spinner} style={{ width: 28, height: 28, borderWidth: 2 }} />
        <span className={styles.loadingDialogText}>{text}</span>
      </div>
    </div>
  );
}

/** The page-keyed loading dialog's content: a white fading-line spinner. */
export function PageLoadingSpinner() {
  return (
    <div className={styles.center}>
      <div className={styles.fadingCircle} role="progressbar" aria-label="加载中" />
    </div>
  );
}
