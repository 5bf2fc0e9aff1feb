/** A cancel token page models keep under its creation time. */
import { clock } from '../../platform/time/clock';

export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export class RequestToken {
  readonly requestTag: number = clock().now();
  readonly cancelToken = new CancelToken();
}
