// Saving a record into one of the state's lists, the same way for every record type.

type Rec = { id: string };

/** With an id: merges into the record with that id, if any. Without: appends the defaults merged with the fields. */
export function saveRecord<T extends Rec>(list: T[], fields: unknown, defaults: () => T): void {
  const given = fieldsOf(fields);
  if (!given) return;
  if (given.id) {
    const old = list.find((r) => r.id === String(given.id));
    if (old) copyFields(old, { ...given, id: old.id }, true);
    return;
  }
  const fresh = defaults();
  const id = fresh.id;
  copyFields(fresh, given, false);
  fresh.id = id;
  list.push(fresh);
}

/** Copies own fields over a target; fields without a value replace only when `withEmpty`. */
export function copyFields<T extends object>(target: T, fields: Record<string, unknown>, withEmpty: boolean): T {
  const out = target as Record<string, unknown>;
  for (const [k, v] of Object.entries(fields)) {
    if (k === '__proto__') continue;
    if (v === undefined && !withEmpty) continue;
    out[k] = v;
  }
  return target;
}

function fieldsOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
