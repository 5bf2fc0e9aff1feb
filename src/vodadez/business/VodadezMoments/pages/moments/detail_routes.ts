/** The circle's post detail page and person card, each once. */
import { definePage } from '../../../../../platform/navigation/page_catalogue';
import { argMap, looseIntArg, looseTextArg } from '../../../../../platform/navigation/route_args';
import { MomentsRouteNames as N } from '../../moments_ports';
import type { DetailArgs, PersonCardArgs } from './detail_args';

export const circleDetailPages = [
  definePage({
    name: N.detail,
    parse: (raw): DetailArgs => ({ momentsId: looseIntArg(argMap(raw), 'momentsId') }),
    argKinds: { momentsId: 'int' },
    load: () => import('./detail_page'),
  }),
  definePage({
    name: N.person,
    parse: (raw): PersonCardArgs => {
      const m = argMap(raw);
      // an id given as a number is its text; a value of another kind counts as absent
      return { userId: looseTextArg(m, 'userId', ''), type: looseTextArg(m, 'type', '1') };
    },
    load: () => import('./person_page'),
  }),
];
