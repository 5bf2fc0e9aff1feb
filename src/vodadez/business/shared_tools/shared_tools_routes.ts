/** The shared tools' pages, each once. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, textArg } from '../../../platform/navigation/route_args';
import { SharedToolPageNames } from './shared_tools_ports';

export const sharedToolsPages: AnyPage[] = [
  definePage({ name: SharedToolPageNames.scanCode, parse: mapArgs, load: () => import('./scan_code/scan_code_page') }),
  definePage({
    name: SharedToolPageNames.imageCrop,
    parse: (raw) => ({ imagePath: textArg(argMap(raw), 'imagePath') }),
    load: () => import('./image_crop/image_crop_page'),
  }),
];
