/** First character upper case, the rest lower case: "sUPERIOR" → "Superior". */
export function capitalize(text: string): string {
  if (text === '') return '';
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * A number as the English (en-US) format writes it: thousands grouped with commas and at most
 * three decimals ("1,250", "12.5"). Written out, since a browser's first use of its number
 * or date formats loads the locale data, which the first screens would wait on.
 */
export function groupedNumber(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  const [whole, fraction] = String(Math.abs(rounded)).split('.');
  const sign = rounded < 0 ? '-' : '';
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction ? `.${fraction}` : ''}`;
}

/** A count with its word: one "session", any other number (0 too) "sessions". */
export function counted(count: number, one: string, other: string): string {
  return `${count} ${count === 1 ? one : other}`;
}

/** Whether a phone text holds any digit: a blank or punctuation-only number reaches no one. */
export function hasContactNumber(phone: string | undefined): boolean {
  return /\d/.test(phone ?? '');
}
