/** What the line search needs of the shell, and the names its pages are opened by. */
import type { JsonMap } from '../../../platform/json/json_read';

export const LineSearchRouteNames = {
  moreLine: 'MoreLinePage',
  parityOneOrder: 'parity_one_order',
  parityOneOrderPage: 'ParityOneOrderPage',
  companyDetail: 'CompanyDetailPage',
  login: 'login/other',
} as const;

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
}

let ports: LineSearchPorts | null = null;

export function setLineSearchPorts(p: LineSearchPorts): () => void {
  const prev = ports;
  ports = p;
  return () => {
    ports = prev;
  };
}

export function lineSearchPorts(): LineSearchPorts {
  if (!ports) throw new Error('line search ports are not installed');
  return ports;
}
