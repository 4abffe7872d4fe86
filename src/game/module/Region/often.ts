// The often-used server list under "CK_OFTEN_SERVER": JSON text of region ids, the most
// recently chosen first, each once. Ids compare by value, so 3 and "3" are the same.

/** The stored ids, or null when the text does not parse as a JSON list. */
export function parseOften(text: string): unknown[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) ? value : null;
}

/** The stored text after choosing id, or null when the stored text does not parse (left as it is). */
export function chooseOften(text: string | undefined, id: number): string | null {
  const ids = text === undefined ? [] : parseOften(text);
  if (ids === null) return null;
  return JSON.stringify([id, ...ids.filter((x) => String(x) !== String(id))]);
}
