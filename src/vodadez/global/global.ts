/** Application-wide handles: the root navigator stands for the product's navigator key. */
import { rootNavigator, type Navigator } from '../../platform/navigation/navigator';

export const Global = {
  /** The root navigator (created with the process, handed to the root view). */
  get navigatorKey(): Navigator {
    return rootNavigator;
  },
  /** The root navigator once it holds a page; null before the root view has mounted. */
  get currentState(): Navigator | null {
    return rootNavigator.stack.length > 0 ? rootNavigator : null;
  },
};
