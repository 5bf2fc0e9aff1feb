/**
 * What the line search needs of the shell, and the names its pages are opened by.
 * `src/vodadez/wiring/line_search_wiring.ts` installs the shell's own; the defaults read the
 * session and open pages on the root navigator.
 */
import { appVersionName } from '../../../platform/device/device';
import type { JsonMap } from '../../../platform/json/json_read';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { definePorts } from '../../../platform/ports';
import { session } from '../../global/session';

export const LineSearchRouteNames = {
  moreLine: 'MoreLinePage',
  discountLine: 'DiscountLinePage',
  matchingList: 'MatchingListPage',
  lineLookPzPrice: 'LineLookPzPricePage',
  parityOneOrder: 'parity_one_order',
  parityOneOrderPage: 'ParityOneOrderPage',
  companyDetail: 'CompanyDetailPage',
  login: 'login/other',
} as const;

/** Arguments of the line search result page; the home search opens it with them. */
export interface MoreLineArgs {
  searchName: string;
  startCity: string;
  endCity: string;
  toP: string;
  toC: string;
  toA: string;
  international: boolean;
  parkId: string;
  parkName: string;
  /** The home city of a park search. */
  parkCity: string;
  /** Spoken text that is no route. */
  isVoiceName: boolean;
  isCompanySearch: boolean;
  fromSpeechRecognition: boolean;
  hasStartCity: boolean;
}

export interface StartPick {
  toP: string;
  toC: string;
  toA: string;
}

export interface LineSearchPorts {
  /** The logged-in user's record; empty without a session. */
  user(): JsonMap;
  isSignedIn(): boolean;
  appVersion(): Promise<string>;
  pushNamed(name: string, args?: Record<string, unknown>, routeName?: string): Promise<unknown>;
  chooseStart(a: { city: string; province: string; district: string; name: string }): Promise<StartPick | undefined>;
  /** The JSON text of {toP, toC, toA, international}, or nothing. */
  chooseDestination(a: { levels: StartPick; titleWord: string; queryInternational: boolean; startCity: string; openInternational: boolean }): Promise<string | undefined>;
  /** Reports a call the app started, once the user is back. */
  cycleEnd(): void;
  hotline(): string;
  dial(number: string): void;
  toast(text: string): void;
  /** A fix when location is granted, else the permission request with its explanation. */
  locate(): Promise<void>;
}

const table = definePorts<LineSearchPorts>({
  user: () => session.commonUser,
  isSignedIn: () => session.isSignedIn,
  appVersion: () => appVersionName(),
  pushNamed: (name, args, routeName) => rootNavigator.push({ ...rootNavigator.routeFor(name, args), ...(routeName ? { name: routeName } : {}) }),
  chooseStart: () => Promise.resolve(undefined),
  chooseDestination: () => Promise.resolve(undefined),
  cycleEnd: () => undefined,
  hotline: () => '',
  dial: () => undefined,
  toast: (text) => toastLayer.show({ message: text }),
  locate: () => Promise.resolve(),
});

export function setLineSearchPorts(p: Partial<LineSearchPorts>): () => void {
  return table.install(p);
}

export function lineSearchPorts(): LineSearchPorts {
  return table.current();
}
