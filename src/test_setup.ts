import { afterEach } from 'vitest';
import { logger } from './platform/logger';

process.env.TZ = 'Asia/Shanghai';
// Tests read log records through logger.capture; nothing goes to the console, so a late
// line after a test file ends cannot race the runner's teardown.
logger.level = 'error';
logger.capture(() => undefined);
// The same holds for third-party lines (React's act() notices, happy-dom): a line printed while
// a file's environment tears down fails the whole run. LUMARO_TEST_CONSOLE=1 keeps them.
if (!process.env.LUMARO_TEST_CONSOLE) {
  for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // eslint-disable-next-line no-console -- silencing the console is the point here
    console[k] = () => undefined;
  }
}

// Views need antd-mobile's React 19 render; logic tests have no DOM to register it against.
if (typeof document !== 'undefined') {
  const { registerAntdRender } = await import('./platform/antd_render');
  registerAntdRender();
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
    // a press a test left without its click (a hold) must not stand for the next test's clicks,
    // which dialogs' controls judge by the press they end
    document.dispatchEvent(new Event('pointercancel'));
  });
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
}
