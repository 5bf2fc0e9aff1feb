/** The line company's hub and the decoration pages, each once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, looseTextArg, nothingArgs } from '../../../platform/navigation/route_args';
import { LineHubRouteNames as N } from './line_hub_ports';

/** An optional text: absent, or of another kind, stays null (the page opens without it). */
function optionalText(m: Record<string, unknown>, key: string): string | null {
  const v = m[key];
  return typeof v === 'string' ? v : null;
}

export const lineHubPages = [
  definePage({ name: N.hub, parse: nothingArgs, load: () => import('./hub/hub_page') }),
  definePage({ name: N.decoration, parse: nothingArgs, load: () => import('./decoration/decoration_page') }),
  definePage({
    name: N.upload,
    parse: (raw) => {
      const m = argMap(raw);
      // the detail's id is a number, the list's text: the page compares them as text
      return { lineId: looseTextArg(m, 'lineId'), fixedFirstUrl: optionalText(m, 'fixedFirstUrl') };
    },
    load: () => import('./upload/upload_page'),
  }),
  definePage({
    name: N.preview,
    // the page below shows faintly through the backdrop
    kind: 'dialog',
    parse: (raw) => {
      const m = argMap(raw);
      return { imageFile: optionalText(m, 'imageFile'), imageUrl: optionalText(m, 'imageUrl') };
    },
    load: () => import('./preview/image_preview_page'),
  }),
];
