/**
 * Base of the home tab's sections: each owns its state and notifies its own views, runs its
 * requests in its own scope, and is disposed with the home page that composes it.
 */
import { PageModel } from '../../../../platform/page_model';
import type { HomePageModel } from '../home_page_model';
import { homePorts, type HomePorts } from '../home_ports';

export abstract class HomeSection extends PageModel {
  constructor(readonly home: HomePageModel) {
    super();
  }

  get ports(): HomePorts {
    return homePorts();
  }

  /** Redraws the section's views (nothing once the page is gone). */
  rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Settles with the request's payload, or undefined when it failed (each caller treats a failure as no answer). */
  protected async quiet<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T | undefined> {
    try {
      return await this.call(request);
    } catch {
      return undefined;
    }
  }
}

/** What every section view is given: the home page, whose section it subscribes to. */
export interface SectionProps {
  model: HomePageModel;
}
