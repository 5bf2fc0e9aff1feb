/**
 * A Chromium driven over a bare DevTools pipe, for the benchmark's timed loads. Playwright enables
 * the Runtime domain on every page, and with it V8 records a detailed stack (with source positions)
 * for every Error the page creates: the first one costs 70–170 ms at 4x, re-parsing each function on
 * the stack — more for a larger bundle — and a user's WebView, with no inspector attached, never
 * pays it. These pages get only Page, Emulation and Input commands, and Runtime.evaluate (which
 * enables nothing) to read the probe.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

interface Pending {
  resolve: (v: Record<string, unknown>) => void;
  reject: (e: Error) => void;
}

export interface QuietPage {
  /** The value of a page expression (awaited if it is a promise). */
  evaluate<T>(expression: string): Promise<T>;
  /** Polls `expression` every 250 ms until it is truthy; its value. */
  waitFor<T>(expression: string, timeoutMs?: number): Promise<T>;
  /**
   * A mouse click at the centre of the element `expression` yields, once it is on the page and a
   * press there would reach it (not an overlay above it, such as the loading mask of a request).
   */
  tap(expression: string): Promise<void>;
  /** Text typed into the focused field (input events, as a keyboard's). */
  type(text: string): Promise<void>;
  goto(url: string): Promise<void>;
  close(): Promise<void>;
}

export interface QuietOptions {
  width: number;
  height: number;
  deviceScaleFactor: number;
  locale: string;
  timezoneId: string;
  cpuSlowdown: number;
  /** Scripts run before any of the page's own, in order. */
  initScripts: string[];
}

export class QuietChromium {
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private buffer = '';
  /** Set once the browser is gone: later calls fail at once. */
  private gone: Error | null = null;

  private constructor(private readonly proc: ChildProcess) {
    // a browser that fails to start or dies mid-run fails the calls waiting on it, not hangs them
    proc.on('exit', (code, signal) => this.fail(new Error(`Chromium exited (${signal ?? code})`)));
    proc.on('error', (e) => this.fail(e));
    (proc.stdio[3] as Writable).on('error', (e) => this.fail(e));
    const out = proc.stdio[4] as Readable;
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const msg = JSON.parse(this.buffer.slice(0, end)) as { id?: number; result?: Record<string, unknown>; error?: { message: string } };
        this.buffer = this.buffer.slice(end + 1);
        // events carry no id: nothing here listens to them
        const p = msg.id === undefined ? undefined : this.pending.get(msg.id);
        if (!p) continue;
        this.pending.delete(msg.id as number);
        if (msg.error) p.reject(new Error(msg.error.message));
        else p.resolve(msg.result ?? {});
      }
    });
  }

  private fail(e: Error): void {
    this.gone ??= e;
    for (const p of this.pending.values()) p.reject(e);
    this.pending.clear();
  }

  static launch(executablePath: string, args: string[]): QuietChromium {
    const proc = spawn(executablePath, ['--headless', '--no-sandbox', '--remote-debugging-pipe', ...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    return new QuietChromium(proc);
  }

  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this.nextId;
    if (this.gone) return Promise.reject(this.gone);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      (this.proc.stdio[3] as Writable).write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });
  }

  /** A page in a fresh browser context (its own cache and storage), set up before its first load. */
  async newPage(o: QuietOptions): Promise<QuietPage> {
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
    const s = (method: string, params: Record<string, unknown> = {}) => this.send(method, params, sessionId);
    await s('Page.enable');
    await s('Emulation.setDeviceMetricsOverride', { width: o.width, height: o.height, deviceScaleFactor: o.deviceScaleFactor, mobile: true });
    await s('Emulation.setTouchEmulationEnabled', { enabled: true });
    await s('Emulation.setLocaleOverride', { locale: o.locale });
    await s('Emulation.setTimezoneOverride', { timezoneId: o.timezoneId });
    if (o.cpuSlowdown > 1) await s('Emulation.setCPUThrottlingRate', { rate: o.cpuSlowdown });
    for (const source of o.initScripts) await s('Page.addScriptToEvaluateOnNewDocument', { source });
    const evaluate = async <T>(expression: string): Promise<T> => {
      const r = (await s('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })) as { result?: { value?: T }; exceptionDetails?: { text: string } };
      if (r.exceptionDetails) throw new Error(`${expression.slice(0, 80)}: ${r.exceptionDetails.text} ${(r.exceptionDetails as { exception?: { description?: string } }).exception?.description ?? ""}`);
      return r.result?.value as T;
    };
    const waitFor = async <T>(expression: string, timeoutMs = 30_000): Promise<T> => {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const v = await evaluate<T>(expression);
        if (v) return v;
        if (Date.now() > end) throw new Error(`not seen within ${timeoutMs} ms: ${expression.slice(0, 120)}`);
        await new Promise((r) => setTimeout(r, 250));
      }
    };
    return {
      evaluate,
      waitFor,
      tap: async (expression) => {
        const [x, y] = await waitFor<[number, number]>(
          `(() => { const el = ${expression}; if (!el) return null; const r = el.getBoundingClientRect(); if (!(r.width > 0)) return null; const x = r.left + r.width / 2, y = r.top + r.height / 2; return el.contains(document.elementFromPoint(x, y)) ? [x, y] : null; })()`,
        );
        await s('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
        await s('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
        await s('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
      },
      type: async (text) => void (await s('Input.insertText', { text })),
      goto: async (url) => void (await s('Page.navigate', { url })),
      close: async () => {
        await this.send('Target.closeTarget', { targetId });
        await this.send('Target.disposeBrowserContext', { browserContextId });
      },
    };
  }

  async close(): Promise<void> {
    try {
      await this.send('Browser.close');
    } catch {
      /* the pipe closes with it */
    }
    this.proc.kill();
  }
}
