/** The module base envelope {code, msg, result, total} and the outcome every request ends in. */
export class BaseEntity<T = unknown> {
  code?: string;
  msg?: string;
  data?: T | string;
  result?: unknown;
  total?: number;

  constructor(init: { code?: string; msg?: string; data?: T | string; result?: unknown; total?: number } = {}) {
    Object.assign(this, init);
  }

  /** Reads the envelope; a `msg` that is neither text nor null makes it unreadable (TypeError). */
  static fromJson<T>(json: Record<string, unknown>): BaseEntity<T> {
    const c = json.code;
    const code = typeof c === 'number' && Number.isInteger(c) ? String(c) : typeof c === 'string' ? c : undefined;
    const m = json.msg;
    if (m !== undefined && m !== null && typeof m !== 'string') throw new TypeError('msg is not a text');
    const e = new BaseEntity<T>({ code, msg: m ?? undefined });
    if ('result' in json && json.result !== null && json.result !== undefined && code === '200') e.result = json.result;
    const t = json.total;
    if (typeof t === 'number' && Number.isInteger(t)) e.total = t;
    return e;
  }

  static failure<T>(code: string, msg: string): BaseEntity<T> {
    return new BaseEntity<T>({ code, msg, total: 0 });
  }
}

export class NormalModel<T = unknown> {
  /** True exactly when the envelope's code is "200". */
  readonly success: boolean;
  /** The request was cancelled by its owner (page gone): a distinct outcome pages ignore. */
  readonly cancelled: boolean;

  constructor(
    readonly entity: BaseEntity<T>,
    opts: { cancelled?: boolean } = {},
  ) {
    this.success = entity.code === '200';
    this.cancelled = opts.cancelled ?? false;
  }

  get code(): string | undefined {
    return this.entity.code;
  }

  get msg(): string | undefined {
    return this.entity.msg;
  }

  get data(): T | string | undefined {
    return this.entity.data;
  }

  static failure<T>(code: string, msg: string, opts: { cancelled?: boolean } = {}): NormalModel<T> {
    return new NormalModel<T>(BaseEntity.failure<T>(code, msg), opts);
  }
}
