import { JsonRead, type JsonMap } from '../json/json-read';

/** A decimal number as text: digits with an optional sign, point and exponent; blanks around. */
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Readers of push data: a flat map whose values are texts. A value that is not a text fails with
 * a `JsonReadError`; every other value reads as something, so one odd field never loses the
 * rest of a message.
 */
export const PushData = {
  /** The text; "" when absent. */
  text(data: JsonMap, key: string): string {
    return JsonRead.textOr(data, key, '');
  },

  /** The text read as a decimal number; 0 when absent, empty or not a number. */
  decimal(data: JsonMap, key: string): number {
    return PushData.decimalOf(JsonRead.text(data, key));
  },

  /** A decimal number text, or 0 when there is none or it is not a number. */
  decimalOf(text: string | undefined): number {
    if (text === undefined || !decimalText.test(text)) return 0;
    const value = Number(text);
    return Number.isFinite(value) ? value : 0;
  },

  /** True exactly when the text is "true". */
  isTrue(data: JsonMap, key: string): boolean {
    return JsonRead.text(data, key) === 'true';
  },

  /** True when the text is "true" in any letter case. */
  isTrueInAnyCase(data: JsonMap, key: string): boolean {
    return JsonRead.text(data, key)?.toLowerCase() === 'true';
  },
};
