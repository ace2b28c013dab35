/** First character upper case, the rest lower case: "sUPERIOR" → "Superior". */
export function capitalize(text: string): string {
  if (text === '') return '';
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}
