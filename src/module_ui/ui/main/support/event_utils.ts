/**
 * The module's named events: one callback per name, fired without arguments. A name nobody
 * registered fires nothing. (The least the main tab page needs; the module's utilities own it.)
 */
export type ModuleEvent = () => void;

export class EventUtils {
  private static _instance: EventUtils | null = null;
  private readonly events = new Map<string, ModuleEvent>();

  static get instance(): EventUtils {
    return (EventUtils._instance ??= new EventUtils());
  }

  /** Registers `callback` under `name`; the disposer removes it while it is still the one there. */
  register(name: string, callback: ModuleEvent): () => void {
    this.events.set(name, callback);
    return () => {
      if (this.events.get(name) === callback) this.events.delete(name);
    };
  }

  getEvent(name: string): ModuleEvent | undefined {
    return this.events.get(name);
  }

  /** Calls the callback of `name`, if there is one. */
  fire(name: string): void {
    this.events.get(name)?.();
  }

  clear(): void {
    this.events.clear();
  }
}
