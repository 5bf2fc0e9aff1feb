import { afterEach } from 'vitest';
import { logger } from './platform/logger';

process.env.TZ = 'Asia/Shanghai';
logger.level = 'error';

// Views need antd-mobile's React 19 render; logic tests have no DOM to register it against.
if (typeof document !== 'undefined') {
  const { registerAntdRender } = await import('./platform/antd_render');
  registerAntdRender();
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
}
