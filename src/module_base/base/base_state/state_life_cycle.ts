/**
 * A module state with a page model: the model is created and started before the state is
 * registered, and disposed (its requests cancelled) when the state ends.
 */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import { logUtils } from '../../utils/log_utils';
import type { BaseProvider } from '../base_notifier/base_provider';
import { WZState } from './wz_state';

export type ProviderFactory<P> = (context: RouteContext | null) => P;

export class StateLifeCycle<P extends BaseProvider> extends WZState {
  private _provider: P | null = null;

  constructor(
    widgetName: string,
    private readonly createProvider: ProviderFactory<P>,
    readonly context: RouteContext | null = null,
  ) {
    super(widgetName);
  }

  get provider(): P {
    if (!this._provider) throw new Error(`${this.widgetName}: provider read before initState`);
    return this._provider;
  }

  override initState(): void {
    this._provider = this.createProvider(this.context);
    this._provider.initState();
    logUtils(`===${this.widgetName}===========initState====`);
    super.initState();
  }

  override dispose(): void {
    if (this.disposed) return;
    this._provider?.dispose();
    logUtils(`===${this.widgetName}===========dispose====`);
    super.dispose();
  }
}

/**
 * The state of `tag` on the route: made and started the first time, disposed when the route
 * leaves the stack (never by React mounting).
 */
export function attachStateLifeCycle<P extends BaseProvider>(route: RouteContext, tag: string, widgetName: string, create: ProviderFactory<P>): StateLifeCycle<P> {
  return routeModel(route, () => started(new StateLifeCycle(widgetName, create, route)), tag);
}

/** A plain `WZState` (no page model) held by the route. */
export function attachWZState(route: RouteContext, tag: string, make: () => WZState): WZState {
  return routeModel(route, () => started(make()), tag);
}

function started<S extends WZState>(state: S): S {
  state.initState();
  return state;
}
