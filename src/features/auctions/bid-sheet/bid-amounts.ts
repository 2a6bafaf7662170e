// Amounts in the bid sheet: units read off the service's labels, grouped figures, and
// the formatter that groups the field while the user types. Plain numbers are for
// showing and comparing only; what is sent is the field's own text.
import { groupDigits } from '@/core/format/formatters';

/** The unit of a label such as "1,250,000 ብር" or "ETB 1,250,000"; "" when it has none. */
export function unitOf(label: string): string {
  return label.replace(/[\d.,\s]/g, '').trim();
}

/**
 * Grouped with "," and, when there are cents, "." and two digits. The cents are
 * rounded first, so 999.999 carries over to "1,000" instead of reading "999.100".
 */
export function group(x: number): string {
  const sign = x < 0 ? -1 : 1;
  // Rounded at 15 significant digits first, so 1.005 × 100 counts as the half it is.
  const cents = Math.round(Number((Math.abs(x) * 100).toPrecision(15)));
  const whole = groupDigits(Math.trunc(cents / 100).toFixed(0));
  const rest = cents % 100;
  const text = rest === 0 ? whole : `${whole}.${String(rest).padStart(2, '0')}`;
  return sign < 0 && cents !== 0 ? `-${text}` : text;
}

export function withUnit(x: number, unit: string): string {
  return unit === '' ? group(x) : `${group(x)} ${unit}`;
}

/** A decimal text from the service; 0 when it does not read as a number. */
export function amountOf(text: string): number {
  const trimmed = text.trim();
  const n = trimmed === '' ? NaN : Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** The field's text as a number, commas ignored; null when it is not one. */
export function fieldAmount(text: string): number | null {
  const cleaned = text.replace(/,/g, '').trim();
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(cleaned)) return null;
  return Number(cleaned);
}

export type FieldValue = { readonly text: string; readonly cursor: number };

/** Lets only digits, "." and "," through, keeping the cursor after the same characters. */
export function onlyAmountCharacters(value: FieldValue): FieldValue {
  const allowed = /[\d.,]/;
  const cursor = Math.min(Math.max(0, value.cursor), value.text.length);
  let text = '';
  let kept = 0;
  for (let i = 0; i < value.text.length; i++) {
    if (!allowed.test(value.text[i])) continue;
    text += value.text[i];
    if (i < cursor) kept++;
  }
  return { text, cursor: kept };
}

/** Groups the whole part while typing; a second "." is refused, a third decimal dropped. */
export class GroupingFormatter {
  formatEditUpdate(oldValue: FieldValue, newValue: FieldValue): FieldValue {
    const raw = newValue.text.replace(/,/g, '');
    if (raw === '') return { text: '', cursor: 0 };
    const parts = raw.split('.');
    if (parts.length > 2) return oldValue;
    if (!/^\d*$/.test(parts[0])) return oldValue;
    let text = groupDigits(parts[0]);
    if (parts.length === 2) text += `.${parts[1].slice(0, 2)}`;
    return { text, cursor: cursorKeeping(newValue, text) };
  }
}

/** The place in `text` with as many characters other than "," after it as stood after the cursor. */
function cursorKeeping(before: FieldValue, text: string): number {
  const at = Math.min(Math.max(0, before.cursor), before.text.length);
  let after = before.text.slice(at).replace(/,/g, '').length;
  let cursor = text.length;
  while (cursor > 0 && after > 0) {
    cursor--;
    if (text[cursor] !== ',') after--;
  }
  return cursor;
}

/**
 * Where the cursor stands after an edit that turned `before` into `after`, when
 * the platform does not say: after what was typed, or where text was removed.
 * The old selection decides when it explains the edit.
 */
export function cursorAfterEdit(
  before: string,
  after: string,
  selection?: { start: number; end: number },
): number {
  if (selection) {
    const start = Math.min(selection.start, selection.end);
    const end = Math.max(selection.start, selection.end);
    const head = before.slice(0, start);
    const tail = before.slice(end);
    if (
      after.length >= head.length + tail.length &&
      after.startsWith(head) &&
      after.endsWith(tail) &&
      (end > start || after.length > before.length)
    ) {
      return after.length - tail.length;
    }
  }
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) {
    prefix++;
  }
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix++;
  }
  return after.length - suffix;
}
