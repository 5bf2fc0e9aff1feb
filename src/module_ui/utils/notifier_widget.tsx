/**
 * Binds a module page model to its subtree: descendants find it with `useModuleModel`, and what
 * the builder returns is rebuilt whenever the model notifies. The model's life stays with the
 * page that created it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../../platform/use_notifier';
import type { BaseProvider } from '../../module_base/base/base_notifier/base_provider';

const ModelScope = createContext<BaseProvider | null>(null);

function NotifierScope({ model, builder }: { model: BaseProvider; builder: () => ReactNode }) {
  useNotifier(model);
  return <ModelScope.Provider value={model}>{builder()}</ModelScope.Provider>;
}

/** `getNotifierWidget(model, builder)`. */
export function getNotifierWidget(model: BaseProvider, builder: () => ReactNode): ReactNode {
  return <NotifierScope model={model} builder={builder} />;
}

/** The nearest bound model; fails outside a scope or for a model of another type. */
export function useModuleModel<T extends BaseProvider>(type: abstract new (...args: never[]) => T): T {
  const model = useContext(ModelScope);
  if (!(model instanceof type)) throw new Error(`no ${type.name} above this element`);
  return model;
}
