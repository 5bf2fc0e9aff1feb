/** The selected tab of the module's main page, for the pages that poll it or want to hear of it. */
export const TAB_BAR_BASE_HEIGHT = 56;

export class TabBarIndex {
  private static _instance: TabBarIndex | null = null;
  initTabIndex = 0;
  /** The screen's bottom inset plus the bar, in CSS pixels. */
  tabBarHeight = 0;

  static get instance(): TabBarIndex {
    return (TabBarIndex._instance ??= new TabBarIndex());
  }

  static resetForTests(): void {
    TabBarIndex._instance = null;
  }
}

export type TabChangeCallback = (index: number) => void;

export class MainTabChangeListener {
  static readonly KEY = 'WholeAddressTabProvider';
  private static _instance: MainTabChangeListener | null = null;
  private readonly callbacks = new Map<string, TabChangeCallback | null>();

  static get instance(): MainTabChangeListener {
    return (MainTabChangeListener._instance ??= new MainTabChangeListener());
  }

  static resetForTests(): void {
    MainTabChangeListener._instance = null;
  }

  /** Only one listener: a second one is ignored while the first is there. */
  addListener(callback: TabChangeCallback): void {
    if (!this.callbacks.has(MainTabChangeListener.KEY)) this.callbacks.set(MainTabChangeListener.KEY, callback);
  }

  removeListener(): void {
    this.callbacks.delete(MainTabChangeListener.KEY);
  }

  tabChanged(index: number): void {
    for (const cb of [...this.callbacks.values()]) cb?.(index);
  }
}
