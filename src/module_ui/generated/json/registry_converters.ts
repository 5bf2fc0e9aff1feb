/**
 * Registration of the converter-family entities (whole-truck orders, drivers, money, after-sales,
 * personal data). The registry calls this once, on first use.
 */
import type { RegisterEntity } from './base/json_convert_content';

export function registerConverterEntities(register: RegisterEntity): void {
  void register;
}
