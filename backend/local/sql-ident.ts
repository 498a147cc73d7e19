/**
 * Quotes a name that has already been checked against the catalogue. Quoting is a second guard,
 * not the check itself: request text never reaches SQL unless it names a real table or column.
 */
export function quoteIdent(name: string): string {
  if (name.includes('\u0000')) throw new Error('identifier contains a NUL character');
  return `"${name.replace(/"/g, '""')}"`;
}

export function qualified(schema: string, name: string): string {
  return `${quoteIdent(schema)}.${quoteIdent(name)}`;
}
