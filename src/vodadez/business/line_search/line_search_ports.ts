/**
 * What the line search has of its own (the region pickers, the hotline, location, the call
 * cycle), and the names its pages are opened by. `src/vodadez/wiring/line_search_wiring.ts`
 * installs the real ones.
 */
import { appVersionName } from '../../../platform/device/device';
import { definePorts } from '../../../platform/ports';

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
  appVersion(): Promise<string>;
  chooseStart(a: { city: string; province: string; district: string; name: string }): Promise<StartPick | undefined>;
  /** The JSON text of {toP, toC, toA, international}, or nothing. */
  chooseDestination(a: { levels: StartPick; titleWord: string; queryInternational: boolean; startCity: string; openInternational: boolean }): Promise<string | undefined>;
  /** Reports a call the app started, once the user is back. */
  cycleEnd(): void;
  hotline(): string;
  /** A fix when location is granted, else the permission request with its explanation. */
  locate(): Promise<void>;
  /** Calls `fn` with a line's id and view count whenever the company page has loaded the line; gives the unsubscribe. */
  onPageView(fn: (lineId: string, pageView: string) => void): () => void;
}

const table = definePorts<LineSearchPorts>({
  appVersion: () => appVersionName(),
  chooseStart: () => Promise.resolve(undefined),
  chooseDestination: () => Promise.resolve(undefined),
  cycleEnd: () => undefined,
  hotline: () => '',
  locate: () => Promise.resolve(),
  onPageView: () => () => undefined,
});

export function setLineSearchPorts(p: Partial<LineSearchPorts>): () => void {
  return table.install(p);
}

export function lineSearchPorts(): LineSearchPorts {
  return table.current();
}
