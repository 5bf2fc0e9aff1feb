/** A phone picture that dials: a button whose tap reaches past the small picture, as far as a finger lands. */
import { HIT_AREA } from '../../../platform/widgets/hit_area';
import { tap } from '../../utils/dialogs/dialog_parts';
import s from '../../kit/complaint/complaint.module.css';

export function PhoneButton({ onPress, icon = 'assets/error/phone.png', label = '拨打' }: { onPress: () => void; icon?: string; label?: string }) {
  return (
    <button type="button" className={`${s.phoneButton} ${HIT_AREA}`} aria-label={label} onClick={tap(onPress)}>
      <img className={s.phone} src={'/' + icon} alt="" />
    </button>
  );
}
