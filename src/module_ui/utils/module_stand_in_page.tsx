/** A module page that has not landed: its route name and the parameters it was opened with. */
import { useEffect } from 'react';
import { logger } from '../../platform/logger';
import type { RouteContext, RouteSpec } from '../../platform/navigation/navigator';
import { DesignScope } from '../../platform/screen/units';
import styles from './module_stand_in_page.module.css';

/** Functions and module records do not survive JSON; show them by kind. */
function shown(value: unknown): string {
  if (value === undefined) return '无';
  try {
    return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'function' ? '[函数]' : v), 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * What a stand-in closes with on "完成": what its caller takes as done. The source cancellation
 * answers with its map, every other page with true.
 */
export const STAND_IN_RESULTS: Record<string, unknown> = {
  'module.ui/ui/whole_vodadez/cancel_source_reason_page': { cancelSuccess: true, toastMsg: '货源已取消' },
};

function ModuleStandInPage({ name, params, reading, ctx }: { name: string; params: unknown; reading: unknown; ctx: RouteContext }) {
  useEffect(() => logger.debug('module stand-in', `${name} opened with`, params), [name, params]);
  return (
    <DesignScope base={375} className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => ctx.pop()}>
          ‹
        </button>
        <span>页面即将开放</span>
        <button type="button" className={styles.done} data-stand-in-done onClick={() => ctx.pop(name in STAND_IN_RESULTS ? STAND_IN_RESULTS[name] : true)}>
          完成
        </button>
      </div>
      <dl className={styles.body} data-module-page={name}>
        <dt>页面</dt>
        <dd data-field="name">{name}</dd>
        <dt>参数</dt>
        <dd>
          <pre data-field="params">{shown(params)}</pre>
        </dd>
        {reading !== undefined && (
          <>
            <dt>页面读取</dt>
            <dd>
              <pre data-field="reading">{shown(reading)}</pre>
            </dd>
          </>
        )}
      </dl>
    </DesignScope>
  );
}

export function moduleStandInRoute(name: string, params: unknown, reading: unknown): RouteSpec {
  return { name, arguments: params, build: (ctx) => <ModuleStandInPage name={name} params={params} reading={reading} ctx={ctx} /> };
}
