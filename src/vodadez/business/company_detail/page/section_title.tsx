/** The bold one-line title of the page's cards. */
import s from './company_detail.module.css';

export function LineWithTitle({ text }: { text: string }) {
  return <div className={s.title}>{text}</div>;
}
