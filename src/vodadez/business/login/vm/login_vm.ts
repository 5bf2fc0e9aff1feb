/** The login pages' page model: a live value (always 0) and the user model's requests. */
import { LiveData } from '../../../global/mvvm/live_data';
import { UserModel, type LoginReply } from '../model/user_model';

export class LoginVM {
  readonly liveValue = LiveData.createLiveData();
  readonly userModel = new UserModel();

  requestLogin(phone: string, signal?: AbortSignal): Promise<string> {
    return this.userModel.requestLogin(phone, signal);
  }

  getUserInfoByLogin(phone: string, code: string, invitationCode: string, signal?: AbortSignal): Promise<LoginReply> {
    return this.userModel.getUserInfoByLogin(phone, code, invitationCode, signal);
  }

  getUserInfoByOneClick(token: string, signal?: AbortSignal): Promise<LoginReply> {
    return this.userModel.getUserInfoByLoginOneClick(token, signal);
  }

  getUserInfoByLoginPassword(account: string, password: string, signal?: AbortSignal): Promise<LoginReply> {
    return this.userModel.getUserInfoByLoginPassword(account, password, signal);
  }
}
