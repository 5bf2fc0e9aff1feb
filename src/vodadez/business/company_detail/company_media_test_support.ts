/** A fake requester and navigator for the company page's media tests. */
import { Navigator } from '../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../platform/time/clock';
import { setBffRequester, type BffCall } from '../../utils/bff_call';
import { answeringAccepted } from '../../utils/fake_bff_test_support';

/**
 * One request still waiting for its answer, kept together with the two functions that settle its
 * promise.
 */
export interface Pending {
  call: BffCall;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

export class FakeBack {
  pending: Pending[] = [];
  pushed: { name: string; args: unknown }[] = [];
  readonly nav = new Navigator('company-media-test');
  readonly restore: () => void;

  constructor() {
    // The requester is replaced as soon as the object is built, so a test has to call `restore`
    // when it is done. Calls queue in the order they were made and stay open until a test settles
    // them.
    this.restore = setBffRequester(answeringAccepted((call) => new Promise((resolve, reject) => this.pending.push({ call, resolve, reject }))));
    // Routes opened by name are recorded with their arguments and draw nothing, so a test can
    // compare `pushed`.
    this.nav.setRouteFactory((name, args) => {
      this.pushed.push({ name, args });
      return { name, build: () => null };
    });
    this.nav.open({ name: 'root', build: () => null });
    this.nav.open({ name: 'page', build: () => null });
  }

  get ctx() {
    // Entry 1 is the `page` opened over `root`, so this holds only while that page is still on the
    // stack.
    return this.nav.contextOf(this.nav.stack[1].id)!;
  }

  names(): string[] {
    return this.pending.map((p) => p.call.path.split('/').pop()!);
  }

  /**
   * Removes and returns the oldest match, so two calls of one name are answered in turn. The slash
   * in front keeps `list` from matching a path that ends in `/videolist`.
   */
  take(name: string): Pending {
    const i = this.pending.findIndex((p) => p.call.path.endsWith('/' + name));
    if (i < 0) throw new Error(`no open ${name}: ${this.names().join(', ')}`);
    return this.pending.splice(i, 1)[0];
  }

  async answer(name: string, data: unknown): Promise<Record<string, unknown>> {
    const p = this.take(name);
    p.resolve(data);
    // Lets the code awaiting the answer run on before the test looks at its effects.
    await flushMicrotasks();
    return (p.call.body ?? p.call.query) as Record<string, unknown>;
  }

  async fail(name: string): Promise<Record<string, unknown>> {
    const p = this.take(name);
    // Counterpart of `answer`: the same call is taken out, but its promise is rejected.
    p.reject(new Error('refused'));
    await flushMicrotasks();
    return (p.call.body ?? p.call.query) as Record<string, unknown>;
  }
}

/** The context of a page `name` pushed over a root page, for a view rendered on its own. */
export function pageCtx(name: string) {
  const nav = new Navigator('company-page-view');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name, build: () => null });
  return nav.contextOf(nav.stack[1].id)!;
}
