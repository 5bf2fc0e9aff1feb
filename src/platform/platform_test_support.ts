/** Test helpers for platform code: an in-memory key-value storage and a log capture. */
import { logger, type LogRecord } from './logger';

/** A Storage-shaped map (sessionStorage/localStorage stand-in). */
export class MemoryStorage {
  items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.items.set(k, v);
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
}

/** Records every log line at debug level until `restore`, which puts the level back. */
export function captureLogs(): { records: LogRecord[]; restore: () => void } {
  const records: LogRecord[] = [];
  const prevLevel = logger.level;
  logger.level = 'debug';
  const restoreSink = logger.capture((r) => records.push(r));
  return {
    records,
    restore: () => {
      restoreSink();
      logger.level = prevLevel;
    },
  };
}
