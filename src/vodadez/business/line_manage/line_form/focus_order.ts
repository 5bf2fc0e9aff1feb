/**
 * Where the focus goes when an input of the line form is done (the keyboard's done key or
 * "确定" on the number keyboard). `null` is the spare focus: no input keeps it and the keyboard
 * closes. Station inputs are named "<from|to>:<index>:<record key>".
 */
export interface FocusContext {
  isEdit: boolean;
  /** The carrier mode: 3 is the last-mile section. */
  lineType: number;
}

const STATION_NEXT: Record<string, string> = {
  toStationTelAreaCode: 'toStationTel',
  toStationTel: 'toStationPhone',
  toStationTelAreaCode2: 'toStationTel2',
  toStationTel2: 'toStationPhone',
};

export function doneTarget(key: string, c: FocusContext): string | null {
  const station = /^(from|to):(\d+):(\w+)$/.exec(key);
  if (station) {
    const next = station[1] === 'to' ? STATION_NEXT[station[3]] : undefined;
    return next === undefined ? null : `to:${station[2]}:${next}`;
  }
  const add = !c.isEdit;
  switch (key) {
    case 'minWeightPrice':
      return 'minVolumePrice';
    case 'minVolumePrice':
      return add ? 'lineName' : null;
    case 'lineName':
      return add ? 'lineLeaderName' : null;
    case 'lineLeaderName':
      return add ? 'lineLeaderPhone' : null;
    case 'lineLeaderPhone':
      return add ? 'lineLeaderCaller' : null;
    case 'lineLeaderPhone2':
      // the last-mile section hands the second mobile to the desk phone on both pages
      return add || c.lineType === 3 ? 'lineLeaderCaller' : null;
    case 'lineLeaderCallerAreaCode':
      return 'lineLeaderCaller';
    case 'lineLeaderCallerAreaCode2':
      return 'lineLeaderCaller2';
    // the team's names in role order; the last keeps the focus
    case 'storeLeader':
      return 'storeCustomerServicer';
    case 'storeCustomerServicer':
      return 'storeForklifter';
    case 'storeForklifter':
    case 'storeStevedore':
      return 'storeStevedore';
    case 'toStationName':
      // the international block shows no desk phone, so this closes the keyboard
      return 'lineLeaderCallerAreaCode';
    default:
      return null;
  }
}

/** The inputs on screen by name, and the move a done input makes. */
export class FocusChain {
  private readonly inputs = new Map<string, HTMLInputElement>();

  constructor(private readonly context: () => FocusContext) {}

  ref(key: string): (el: HTMLInputElement | null) => void {
    return (el) => {
      if (el) this.inputs.set(key, el);
      else if (this.inputs.get(key)?.isConnected !== true) this.inputs.delete(key);
    };
  }

  done(key: string): void {
    const target = doneTarget(key, this.context());
    const el = target === null ? undefined : this.inputs.get(target);
    if (el?.isConnected === true && !el.disabled) el.focus();
    else this.spare();
  }

  /** Takes the focus off every input, which closes the keyboard. */
  spare(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
