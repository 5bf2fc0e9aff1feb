/**
 * What the identity verification and staff pages need of their own (their dialogs, the host's
 * face calls, the token and the user record's refresh), and the names they are opened by;
 * toasts, pages by name, the user and the event bus are the shell's (`shell()`).
 * `src/vodadez/wiring/identity_wiring.ts` installs the area's own; tests install fakes.
 */
import type { JsonMap } from '../../../platform/json/json_read';
import { definePorts } from '../../../platform/ports';

export const IdentityRouteNames = {
  personAuth: 'AuthorPersonLessPage',
  ocrAuth: 'AuthorOcrPage',
  authResult: 'AuthorPersonSuccessPage',
  staff: 'ChildManagePage',
  addDepartment: 'ChildManageCargoAddClassPage',
  addAccount: 'ChildManageLineAddAccountPage',
  editAccount: 'ChildManageLineEditAccountPage',
} as const;

/** A confirmation whose "确定" runs `run`; the dialog closes once `run` reports success. */
export interface RemindRequest {
  title: string;
  message: string;
  run(): Promise<boolean>;
}

export interface IdentityPorts {
  /** The confirmation dialog with "取消" and "确定". */
  remind(req: RemindRequest): void;
  /** The one-line input dialog: the typed text, or nothing. */
  input(title: string, confirm: string): Promise<string | undefined>;
  /** Calls the host on the main-app channel. */
  invokeHost(method: string, args: unknown): Promise<unknown>;
  /** Listens to one host → app method on the main-app channel; returns the unsubscribe. */
  onHostCall(method: string, listener: (args: unknown) => void): () => void;
  /** Installs a new session token: stored under "token" and sent from now on. */
  installToken(token: string): void;
  /** Saves a fresh user record and sets the push tags from it. */
  updateUser(user: JsonMap): Promise<void>;
  /** The face-failure dialog: "ocr" for the photo way, else nothing. */
  faceFailed(message: string): Promise<string | undefined>;
  /** The already-verified notice. */
  alreadyVerified(): Promise<void>;
  /** The main-account notice of a change asked by another account. */
  notMainAccount(topUserName: string): void;
  /** The referral-code scan: the scanned text, or nothing (a refused camera it says itself: "请打开相机权限"). */
  scan(): Promise<string | undefined>;
  /** The photo source sheet then the upload: the stored image's address ("" on failure), or nothing. */
  pickAndUpload(side: 'front' | 'back'): Promise<{ url: string; preview: string } | undefined>;
}

const table = definePorts<IdentityPorts>({
  remind: () => undefined,
  input: () => Promise.resolve(undefined),
  invokeHost: () => Promise.resolve(null),
  onHostCall: () => () => undefined,
  installToken: () => undefined,
  updateUser: () => Promise.resolve(),
  faceFailed: () => Promise.resolve(undefined),
  alreadyVerified: () => Promise.resolve(),
  notMainAccount: () => undefined,
  scan: () => Promise.resolve(undefined),
  pickAndUpload: () => Promise.resolve(undefined),
});

export function setIdentityPorts(p: Partial<IdentityPorts>): () => void {
  return table.install(p);
}

export function identityPorts(): IdentityPorts {
  return table.current();
}
