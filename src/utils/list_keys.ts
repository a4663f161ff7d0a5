// React keys for lists drawn from backend records. A record's id is its natural key, but an answer may hold one id
// twice, and two children under one key leave React keeping cards of an earlier answer after the next one. A
// repeated id gets the number of its occurrence, so the keys of a list are distinct and stay with their records
// from one answer to the next.

/** One key per id, in order: the id itself, "<id>#<n>" for its n-th occurrence, "-" for a record without one. */
export function listKeys(ids: readonly (number | string | null | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const base = id === undefined || id === null ? '-' : String(id);
    const occurrence = (seen.get(base) ?? 0) + 1;
    seen.set(base, occurrence);
    return occurrence === 1 ? base : `${base}#${occurrence}`;
  });
}
