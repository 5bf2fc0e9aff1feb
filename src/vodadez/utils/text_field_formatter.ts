/** Amount input formatters of the booking, payment and recharge forms. */
import { logger } from '../../platform/logger';

export interface TextEditingValue {
  text: string;
  /** Cursor position (collapsed selection). */
  selection: number;
}

function accept(oldValue: TextEditingValue, newValue: TextEditingValue, decimals: number): TextEditingValue {
  const t = newValue.text;
  if (t.startsWith('.')) return { text: '0.', selection: 2 };
  if (t === '') return newValue;
  if (!/[0-9]/.test(t)) return oldValue;
  if (/^0[1-9]/.test(t)) return { text: '0', selection: 1 };
  const dots = t.split('.').length - 1;
  if (dots === 1) return t.length - t.indexOf('.') <= decimals + 1 ? newValue : oldValue;
  if (dots === 0) return t.startsWith('00') ? oldValue : newValue;
  return oldValue;
}

export class CustomTextFieldFormatter {
  readonly pattern = /[0-9]/;

  constructor(readonly decimals: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    logger.debug('formatter', 'oldValue:' + oldValue.text);
    logger.debug('formatter', 'newValue:' + newValue.text);
    return accept(oldValue, newValue, this.decimals);
  }
}

/** The recharge dialog's formatter: two decimals, whatever the instance holds. */
export class WZTextFieldFormatter extends CustomTextFieldFormatter {
  override formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    logger.debug('formatter', 'oldValue:' + oldValue.text);
    logger.debug('formatter', 'newValue:' + newValue.text);
    return accept(oldValue, newValue, 2);
  }
}
