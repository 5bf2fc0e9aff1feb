import { describe, expect, it } from 'vitest';
import { readTimeline } from './bench_timeline';

const PID = 7;
const MAIN = 1;
const T0 = 1_000_000;
const at = (ms: number) => T0 + ms * 1000;
const x = (name: string, from: number, dur: number, args: Record<string, unknown> = {}, tid = MAIN) => ({ pid: PID, tid, ph: 'X', name, cat: 'devtools.timeline', ts: at(from), dur: dur * 1000, args });

/** One load: a task running a module whose script calls a function, a B/E style pass, a frame crossing the text's time. */
const trace = [
  { pid: PID, tid: MAIN, ph: 'M', name: 'thread_name', cat: '__metadata', ts: 0, args: { name: 'CrRendererMain' } },
  { pid: PID, tid: 2, ph: 'M', name: 'thread_name', cat: '__metadata', ts: 0, args: { name: 'Compositor' } },
  { pid: PID, tid: MAIN, ph: 'R', name: 'navigationStart', cat: 'blink.user_timing', ts: T0, args: { data: { documentLoaderURL: 'http://127.0.0.1:1/' } } },
  x('RunTask', 10, 50),
  x('v8.evaluateModule', 10, 40),
  x('FunctionCall', 20, 10, { data: { url: 'http://127.0.0.1:1/assets/start-B0-3PgWC.js', functionName: 'boot' } }),
  x('v8.compileModule', 50, 5, { fileName: 'http://127.0.0.1:1/assets/react-B4wscwTR.js' }),
  { pid: PID, tid: MAIN, ph: 'B', name: 'UpdateLayoutTree', cat: 'devtools.timeline', ts: at(56), args: {} },
  { pid: PID, tid: MAIN, ph: 'E', name: 'UpdateLayoutTree', cat: 'devtools.timeline', ts: at(58), args: {} },
  // runs past the text at 100 ms: only its part before counts
  x('RunTask', 90, 20),
  x('Layout', 90, 20),
  // other threads never count
  x('Layout', 20, 30, {}, 2),
  { pid: PID, tid: MAIN, ph: 'I', name: 'ResourceSendRequest', cat: 'devtools.timeline', ts: at(5), args: { data: { requestId: 'r1', url: 'http://127.0.0.1:1/assets/start-B0-3PgWC.js', priority: 'High' } } },
  { pid: PID, tid: MAIN, ph: 'I', name: 'ResourceReceiveResponse', cat: 'devtools.timeline', ts: at(8), args: { data: { requestId: 'r1' } } },
  { pid: PID, tid: MAIN, ph: 'I', name: 'ResourceFinish', cat: 'devtools.timeline', ts: at(9), args: { data: { requestId: 'r1' } } },
  { pid: PID, tid: MAIN, ph: 'I', name: 'ResourceSendRequest', cat: 'devtools.timeline', ts: at(150), args: { data: { requestId: 'r2', url: 'http://127.0.0.1:1/late.png' } } },
];

describe('readTimeline', () => {
  it('splits the main thread until the text into self time by kind and by script, and clips at the text', () => {
    const t = readTimeline(trace, '/', 100);
    // the module's own 30 ms less the call; the call's 10; the task shell's 5 outside its children
    expect(t.byKind.get('script')).toBeCloseTo(40, 5);
    expect(t.byKind.get('compile')).toBeCloseTo(5, 5);
    expect(t.byKind.get('style')).toBeCloseTo(2, 5);
    expect(t.byKind.get('task (other)')).toBeCloseTo(3, 5);
    // 10 of the frame's 20 ms fall before the text; the compositor's layout is not the main thread's
    expect(t.byKind.get('layout')).toBeCloseTo(10, 5);
    expect(t.idle).toBeCloseTo(100 - 50 - 10, 5);
    expect(t.byScript.get('start.js')).toEqual({ compile: 0, run: 10 });
    expect(t.byScript.get('react.js')?.compile).toBeCloseTo(5, 5);
  });

  it('lists the requests sent before the text and the tasks of a millisecond or more', () => {
    const t = readTimeline(trace, '/', 100);
    expect(t.requests).toEqual([{ url: 'assets/start-B0-3PgWC.js', send: 5, response: 8, finish: 9, priority: 'High' }]);
    expect(t.tasks.map((k) => [k.start, k.dur])).toEqual([
      [10, 50],
      [90, 20],
    ]);
    expect(t.tasks[0].what).toContain('call boot@start.js 10.0');
  });

  it('refuses a trace without the navigation it is asked about', () => {
    expect(() => readTimeline(trace, '/dev/bench_bare.html', 100)).toThrow('no navigation');
  });
});
