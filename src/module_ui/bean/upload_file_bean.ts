/** One stored file of an upload: its address ("" when the reply has none). */
import { SecurityAS } from './security_as';
import type { JsonMap } from '../../platform/entity/field_table';

export class UpLoadFileBean {
  constructor(public url = '') {}

  static fromMap(map: JsonMap): UpLoadFileBean {
    return new UpLoadFileBean(SecurityAS.asString(map.url));
  }
}
