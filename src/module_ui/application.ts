/** The module's own application values: its request time-out and the home page's edition. */
export class Application {
  /** The module's request time-out, milliseconds. */
  static readonly NET_TIMEOUT = 20000;
  private static _instance: Application | null = null;

  static get instance(): Application {
    return (Application._instance ??= new Application());
  }

  /** 0 basic ("基础版"), any other value advanced ("高级版"); set by the module home page. */
  homeEdition = 0;

  get isAdvancedEdition(): boolean {
    return this.homeEdition !== 0;
  }
}
