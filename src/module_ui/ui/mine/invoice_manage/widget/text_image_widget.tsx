/** A picture over its caption; the invoice hub's entries. */
import s from './invoice_widgets.module.css';

export function TextImageWidget({ text, image, onTap }: { text: string; image: string; onTap: () => void }) {
  return (
    <button type="button" className={s.textImage} onClick={onTap}>
      <img src={'/' + image} alt="" />
      <span>{text}</span>
    </button>
  );
}
