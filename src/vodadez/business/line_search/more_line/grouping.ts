/**
 * Grouping of the search results: under the composite sort the paid top lines of the first
 * group show first and that group's ordinary lines hide behind "查看更多"; dividers mark the
 * first line outside the start city and the first outside the current city.
 */
import { entryOf } from '../../../../platform/json/code_table';
import type { LineRecord } from '../line_record';

export type LookMore = 'none' | 'offered' | 'expanded';

const SPECIAL: Record<string, string> = {
  北京市: '北京',
  北京城区: '北京',
  天津市: '天津',
  天津城区: '天津',
  上海市: '上海',
  上海城区: '上海',
  重庆市: '重庆',
  重庆城区: '重庆',
};

export function fitSpeacelLevelCity(name: string): string {
  return entryOf(SPECIAL, name) ?? name;
}

export function isInCity(line: LineRecord | undefined, city: string): boolean {
  if (!line) return false;
  const c = fitSpeacelLevelCity(city);
  return fitSpeacelLevelCity(line.city ?? '') === c || fitSpeacelLevelCity(line.area ?? '') === c;
}

export interface GroupingInput {
  full: LineRecord[];
  sortCode: string;
  lookMore: LookMore;
  promotion: boolean;
  startCity: string;
  endCityArg: string;
  currentCity: string;
  openerParkId: string;
}

/**
 * The collapsed list, whether it is shown, and the position of "查看更多": under the last paid
 * top line of the first group, so the button stays where the hidden lines belong even when
 * later groups follow.
 */
export function changeHideData(g: GroupingInput): { collapsed: LineRecord[]; isCollapsed: boolean; lookMoreAt: number } {
  if (g.lookMore === 'expanded' || g.sortCode !== '7') return { collapsed: [], isCollapsed: false, lookMoreAt: -1 };
  const collapsed: LineRecord[] = [];
  let sawPriority = false;
  let sawOrdinary = false;
  let stop = g.full.length;
  for (let i = 0; i < g.full.length; i++) {
    const r = g.full[i];
    if (g.startCity === '' && g.openerParkId === '' && !isInCity(r, g.currentCity)) {
      stop = i;
      break;
    }
    if (g.startCity !== '' && g.endCityArg !== '' && !isInCity(r, g.startCity)) {
      stop = i;
      break;
    }
    if (r?.priorityDisplay === true) {
      collapsed.push(r);
      sawPriority = true;
    } else sawOrdinary = true;
  }
  const lookMoreAt = collapsed.length - 1;
  collapsed.push(...g.full.slice(stop));
  return { collapsed, isCollapsed: sawPriority && sawOrdinary && g.promotion, lookMoreAt };
}

/** Position of the first record outside `city`, or -1. */
export function firstOutside(list: LineRecord[], city: string): number {
  return list.findIndex((r) => !isInCity(r, city));
}
