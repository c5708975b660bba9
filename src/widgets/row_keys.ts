/**
 * Keys for list rows: the server id, with a count after each repeat, and the position for a row
 * without one, so a row paged in twice or an id missing never makes React mix or drop rows.
 * Keys stay put when later pages are appended.
 */
export function rowKeys<T>(
  rows: readonly T[],
  idOf: (row: T) => string | number | null | undefined,
): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const raw = idOf(row);
    if (raw === null || raw === undefined || raw === '') return `#${index}`;
    const id = String(raw);
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    return repeat === 0 ? `id:${id}` : `id:${id}~${repeat}`;
  });
}
