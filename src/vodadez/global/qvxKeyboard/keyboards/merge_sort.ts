/**
 * Stable sort in place: binary insertion below 32 elements, merge sort above. Equal elements
 * keep their order, which the back interceptors rely on (the newest of a z-index runs first).
 */
export type Compare<T> = (a: T, b: T) => number;

export interface Comparable<T> {
  compareTo(other: T): number;
}

const INSERTION_LIMIT = 32;

export function defaultCompare<T extends Comparable<T>>(a: T, b: T): number {
  return a.compareTo(b);
}

export function stableSort<T>(list: T[], compare: Compare<T> = defaultCompare as unknown as Compare<T>, start = 0, end = list.length): void {
  const n = end - start;
  if (n < 2) return;
  if (n < INSERTION_LIMIT) {
    insertionSort(list, compare, start, end);
    return;
  }
  const middle = start + (n >> 1);
  const firstLength = middle - start;
  const secondLength = end - middle;
  const scratch = new Array<T>(secondLength);
  mergeSort(list, compare, middle, end, scratch, 0);
  const firstTarget = end - firstLength;
  mergeSort(list, compare, start, middle, list, firstTarget);
  merge(compare, list, firstTarget, end, scratch, 0, secondLength, list, start);
}

/** Each element goes after the last earlier element that is not greater than it. */
function insertionSort<T>(list: T[], compare: Compare<T>, start: number, end: number): void {
  for (let pos = start + 1; pos < end; pos++) {
    let min = start;
    let max = pos;
    const element = list[pos];
    while (min < max) {
      const mid = min + ((max - min) >> 1);
      if (compare(element, list[mid]) < 0) max = mid;
      else min = mid + 1;
    }
    list.copyWithin(min + 1, min, pos);
    list[min] = element;
  }
}

/** Sorts list[start, end) into target[targetOffset, …) by binary insertion. */
function movingInsertionSort<T>(list: T[], compare: Compare<T>, start: number, end: number, target: T[], targetOffset: number): void {
  const length = end - start;
  if (length === 0) return;
  target[targetOffset] = list[start];
  for (let i = 1; i < length; i++) {
    const element = list[start + i];
    let min = targetOffset;
    let max = targetOffset + i;
    while (min < max) {
      const mid = min + ((max - min) >> 1);
      if (compare(element, target[mid]) < 0) max = mid;
      else min = mid + 1;
    }
    for (let k = targetOffset + i; k > min; k--) target[k] = target[k - 1];
    target[min] = element;
  }
}

/** Sorts list[start, end) into target[targetOffset, …); list[start, end) is scratch afterwards. */
function mergeSort<T>(list: T[], compare: Compare<T>, start: number, end: number, target: T[], targetOffset: number): void {
  const length = end - start;
  if (length < INSERTION_LIMIT) {
    movingInsertionSort(list, compare, start, end, target, targetOffset);
    return;
  }
  const middle = start + (length >> 1);
  const firstLength = middle - start;
  const secondLength = end - middle;
  const targetMiddle = targetOffset + firstLength;
  // back half into the back of target, then front half into the back half of list
  mergeSort(list, compare, middle, end, target, targetMiddle);
  mergeSort(list, compare, start, middle, list, middle);
  merge(compare, list, middle, middle + firstLength, target, targetMiddle, targetMiddle + secondLength, target, targetOffset);
}

/** Merges two sorted runs into target; ties are taken from the first run. */
function merge<T>(compare: Compare<T>, firstList: T[], firstStart: number, firstEnd: number, secondList: T[], secondStart: number, secondEnd: number, target: T[], targetOffset: number): void {
  // the runs may share storage with target: read them from copies
  const first = firstList.slice(firstStart, firstEnd);
  const second = secondList.slice(secondStart, secondEnd);
  let i = 0;
  let j = 0;
  let out = targetOffset;
  while (i < first.length && j < second.length) {
    if (compare(first[i], second[j]) <= 0) target[out++] = first[i++];
    else target[out++] = second[j++];
  }
  while (i < first.length) target[out++] = first[i++];
  while (j < second.length) target[out++] = second[j++];
}
