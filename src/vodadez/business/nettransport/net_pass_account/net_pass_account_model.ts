/** The passed authentication, read-only: the form's record and rows without a status, taps or submission. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { AuthRecordModel } from '../net_open_account/auth_record';

export class NetPassAccountModel extends AuthRecordModel {
  start(): void {
    fireAndForget(this.load(), 'NetPassAccountPage');
  }

  /** A record without `Status` is shown all the same. */
  protected setBusinessData(): void {
    this.copyRecord();
  }
}
