/**
 * Replaces the built-in tables by the content server's copies ("/province.json", "/city.json",
 * "/area.json"). Each reply that is a table of the right shape replaces its table; a failed or
 * malformed reply leaves the current one in place. Home loads its data many times per start: a
 * file that failed twice is not asked for again until the next start.
 */
import { logger } from '../../../platform/logger';
import { transport } from '../../../platform/http/transport';
import { utilsSettings } from '../utils_settings';
import { ensureRegionTables, isRegionTable, setRegionTable, type TableName } from './region_tables';

const FILES: [TableName, string, number][] = [
  ['province', '/province.json', 2],
  ['city', '/city.json', 2],
  ['area', '/area.json', 3],
];

const TIMEOUT_MS = 60_000;
/** One retry per start. */
const MAX_FAILURES = 2;
const failures = new Map<string, number>();

export function resetRegionRefreshForTests(): void {
  failures.clear();
}

function failed(url: string): void {
  failures.set(url, (failures.get(url) ?? 0) + 1);
}

function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}

/** Resolves with the tables that were replaced (from the region content server by default). Never rejects. */
export async function refreshRegionTables(baseUrl: string = utilsSettings.regionCdnBaseUrl): Promise<TableName[]> {
  await ensureRegionTables().catch((e: unknown) => logger.warn('region', 'built-in tables failed to load', e));
  const done: TableName[] = [];
  await Promise.all(
    FILES.map(async ([name, file, parts]) => {
      const url = joinUrl(baseUrl, file);
      if ((failures.get(url) ?? 0) >= MAX_FAILURES) return;
      try {
        const res = await transport().send({ method: 'GET', url, timeoutMs: TIMEOUT_MS });
        const body: unknown = JSON.parse(res.body);
        if (!isRegionTable(body, parts) || body.length === 0) {
          failed(url);
          logger.warn('region', `${file} is not a region table; kept the current one`);
          return;
        }
        setRegionTable(name, body);
        done.push(name);
      } catch (e) {
        failed(url);
        logger.info('region', `${file} not refreshed`, e);
      }
    }),
  );
  return done;
}
