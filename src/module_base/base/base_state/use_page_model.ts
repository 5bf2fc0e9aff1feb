/** React side of the module page base: the route's page model, and rebuilds on its notifications. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { FirstAnswer } from '../../../platform/navigation/page_catalogue';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { useNotifier } from '../../../platform/use_notifier';
import type { BaseProvider } from '../base_notifier/base_provider';
import { networkAnswersOf } from '../../net/request_method';
import { attachStateLifeCycle, type ProviderFactory, type StateLifeCycle } from './state_life_cycle';

/** The page model of the calling page (made once per route and tag); the view rebuilds on every notification. */
export function usePageModel<P extends BaseProvider>(widgetName: string, create: ProviderFactory<P>, tag = widgetName): P {
  const state = usePageState(widgetName, create, tag);
  useNotifier(state.provider);
  return state.provider;
}

export function usePageState<P extends BaseProvider>(widgetName: string, create: ProviderFactory<P>, tag = widgetName): StateLifeCycle<P> {
  const route = useRouteContext();
  return attachStateLifeCycle(route, tag, widgetName, create);
}

/**
 * A route's `prepare` that makes the page model its page's `usePageModel(widgetName, create, tag)`
 * then finds, and runs `start` on it (what the page's render asks of the model first): the model's
 * first requests leave before the page's first render, not once that render is over. It answers
 * when those requests have their network answers, so the render (which waits a moment for them)
 * does not hold the answers back and each answer's wait starts as it comes. A page pushed
 * without the preparation makes the same model in its render.
 */
export function preparePageModel<P extends BaseProvider>(widgetName: string, create: ProviderFactory<P>, { tag = widgetName, start }: { tag?: string; start?: (model: P) => void } = {}): (route: RouteContext) => FirstAnswer {
  return (route) =>
    networkAnswersOf(() => {
      const model = attachStateLifeCycle(route, tag, widgetName, create).provider;
      start?.(model);
    });
}
