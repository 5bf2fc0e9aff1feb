/** The module request stack's failure: envelope code, the message shown, and the envelope's result. */
export class ModuleApiException extends Error {
  constructor(
    readonly code: string,
    readonly msg: string,
    readonly result: unknown = null,
  ) {
    super(msg);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.msg;
  }
}
