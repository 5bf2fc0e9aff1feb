/** The selection dialogs opened by name, each once. */
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, boolArg, RouteArgumentError } from '../../../platform/navigation/route_args';

export const PickerRouteNames = {
  parks: 'SelectLineParkDialog',
} as const;

function optionalText(m: Record<string, unknown>, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string' || typeof v === 'number') return String(v);
  throw new RouteArgumentError(`argument ${key} is not a text`);
}

export const pickerPages: AnyPage[] = [
  definePage({
    name: PickerRouteNames.parks,
    kind: 'dialog',
    parse: (raw) => {
      const m = argMap(raw);
      return { parkId: optionalText(m, 'parkId'), city: optionalText(m, 'city'), withoutAll: boolArg(m, 'withoutAll') };
    },
    load: () => import('./park_picker_dialog'),
  }),
];
