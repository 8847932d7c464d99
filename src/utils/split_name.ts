/** First word as the first name, the other words (single blanks between) as the last name. */
export function splitName(text: string): { first_name: string; last_name: string } {
  const [first = '', ...rest] = text.trim().split(/\s+/);
  return { first_name: first, last_name: rest.join(' ') };
}
