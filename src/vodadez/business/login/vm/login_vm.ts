/** The login pages' page model: a live value (always 0) and the user model's requests. */
import { UserModel, type LoginReply } from '../model/user_model';

/** An observable value: every set notifies, also with an equal value. */
export class LiveValue<T> {
  private listeners = new Set<(v: T) => void>();
  version = 0;

  constructor(public value: T) {}

  setValue(v: T): void {
    this.value = v;
    this.version++;
    for (const l of [...this.listeners]) l(v);
  }

  /** The disposer removes exactly this listener. */
  observe(l: (v: T) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class LoginVM {
  readonly liveValue = new LiveValue<number>(0);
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
