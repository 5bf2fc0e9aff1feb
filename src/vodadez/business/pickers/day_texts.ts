/**
 * The day texts passed between the date dialogs and the filter sheets: padded ("2024-03-05")
 * for the order filter and its single-day picker, plain ("2024-3-5") for the column dialogs.
 */
import { formatDateTokens } from '../../utils/tool_utils';

export const paddedDay = (d: Date): string => formatDateTokens(d.getTime(), ['yyyy', '-', 'mm', '-', 'dd']);
export const plainDay = (d: Date): string => formatDateTokens(d.getTime(), ['yyyy', '-', 'm', '-', 'd']);

/** Three integers joined by "-" as a local calendar day; null for anything else. */
export function readDay(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length < 3 || !parts.slice(0, 3).every((p) => /^\d+$/.test(p.trim()))) return null;
  const [y, m, d] = parts.slice(0, 3).map((p) => Number(p));
  const day = new Date(y, m - 1, d);
  return Number.isNaN(day.getTime()) ? null : day;
}

/** "2024-3-5" as "2024-03-05"; two parts as "2024-03"; fewer unchanged. */
export function legalTime(text: string): string {
  const parts = text.split('-');
  const two = (p: string) => String(parseInt(p, 10)).padStart(2, '0');
  if (parts.length >= 3) return `${parseInt(parts[0], 10)}-${two(parts[1])}-${two(parts[2])}`;
  if (parts.length === 2) return `${parseInt(parts[0], 10)}-${two(parts[1])}`;
  return text;
}

/** One day box of a filter sheet: the shown text ("" for the placeholder) and its value ("-1" for none). */
export class DayBox {
  text = '';
  value = '-1';

  constructor(given = '-1') {
    if (given !== '-1') {
      this.text = given;
      this.value = given;
    }
  }

  /** What the column dialog opens at: the shown day, else today. */
  choice(today: Date): { toP: string; toC: string; toA: string } {
    const d = (this.text === '' ? null : readDay(this.text)) ?? today;
    return { toP: String(d.getFullYear()), toC: String(d.getMonth() + 1), toA: String(d.getDate()) };
  }

  /** A dialog's answer; an empty or missing one keeps the box. */
  take(answer: string | undefined): boolean {
    if (answer === undefined || answer === '') return false;
    this.text = answer;
    this.value = answer;
    return true;
  }

  clear(): void {
    this.text = '';
    this.value = '-1';
  }
}
