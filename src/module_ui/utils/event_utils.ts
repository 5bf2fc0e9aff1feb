/**
 * Named callbacks through which one module page model calls into another (tab changes, list
 * refreshes). The first registration of a name holds until it is removed; firing a name
 * nobody registered does nothing. Callbacks run inside the firing call.
 */
export type ModuleEvent = (argument?: unknown) => void;

export class EventUtils {
  private static _instance: EventUtils | null = null;
  private readonly events = new Map<string, ModuleEvent>();

  static get instance(): EventUtils {
    return (EventUtils._instance ??= new EventUtils());
  }

  /** Registers `callback` unless `name` is taken; a second registration is ignored. */
  addEvent(name: string, callback: ModuleEvent): void {
    if (!this.events.has(name)) this.events.set(name, callback);
  }

  getEvent(name: string): ModuleEvent | undefined {
    return this.events.get(name);
  }

  removeEvent(name: string): void {
    this.events.delete(name);
  }

  /** `addEvent` for a page model: the disposer removes the name only while `callback` holds it. */
  register(name: string, callback: ModuleEvent): () => void {
    this.addEvent(name, callback);
    return () => {
      if (this.events.get(name) === callback) this.events.delete(name);
    };
  }

  /** Calls the callback of `name`, if there is one. */
  fire(name: string, argument?: unknown): void {
    this.events.get(name)?.(argument);
  }

  clear(): void {
    this.events.clear();
  }
}
