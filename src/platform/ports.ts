/**
 * One replaceable table of services: an area's port onto the shell. The shell installs its
 * own over the defaults (a partial table is merged), tests install fakes; each install
 * returns the function that puts the previous table back.
 */
export interface Ports<T extends object> {
  /** The table in force; read it at each use, so a later install takes effect. */
  current(): T;
  install(next: Partial<T>): () => void;
}

export function definePorts<T extends object>(defaults: T): Ports<T> {
  let current = defaults;
  return {
    current: () => current,
    install(next) {
      const prev = current;
      current = { ...current, ...next };
      return () => {
        current = prev;
      };
    },
  };
}
