// One change to the seeded data for a test: `POST /__control/seed` with
//   {"part": "version", "merge": {"version": 9, "options": {"update_type": "forced"}}}
//   {"part": "users", "match": {"person": {"id": 104}}, "merge": {"phone_verified_at": null}}
//   {"part": "reservations", "merge": []}
// `part` names a top-level part of the seed, or a dotted path into it ("version.options",
// "users.3.person"). `merge` is merged deeply into it: plain objects key by key, anything else
// (arrays too) replaces what was there. On a list, `match` picks the records to merge into: those
// holding every field of `match` (deeply); without it the list itself is replaced by `merge`.

export interface SeedPatch {
  part: string;
  merge: unknown;
  match?: Record<string, unknown>;
}

/** Keys that would reach an object's prototype rather than its own fields. */
const forbiddenKeys = new Set(['__proto__', 'prototype', 'constructor']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function checkKeys(value: unknown, where: string): void {
  if (Array.isArray(value)) value.forEach((item, i) => checkKeys(item, `${where}[${i}]`));
  else if (isPlainObject(value)) {
    for (const key of Object.keys(value)) {
      if (forbiddenKeys.has(key)) throw new Error(`${where} may not hold the key "${key}"`);
      checkKeys(value[key], `${where}.${key}`);
    }
  }
}

/** A patch as sent to the control API; throws with the reason when it is not one. */
export function parseSeedPatch(input: unknown): SeedPatch {
  if (!isPlainObject(input)) throw new Error('a seed patch must be an object');
  const { part, merge, match } = input;
  if (typeof part !== 'string' || part === '') throw new Error('a seed patch needs a "part"');
  if (!Object.hasOwn(input, 'merge')) throw new Error('a seed patch needs "merge"');
  if (match !== undefined && !isPlainObject(match)) throw new Error('"match" must be an object');
  checkKeys(merge, 'merge');
  checkKeys(match, 'match');
  return { part, merge, ...(match === undefined ? {} : { match }) };
}

/** `patch` merged into `target`: plain objects in place, key by key; anything else replaces it. */
export function deepMerge(target: unknown, patch: unknown): unknown {
  if (!isPlainObject(target) || !isPlainObject(patch)) return structuredClone(patch);
  for (const key of Object.keys(patch)) {
    if (forbiddenKeys.has(key)) continue;
    target[key] = deepMerge(Object.hasOwn(target, key) ? target[key] : undefined, patch[key]);
  }
  return target;
}

/** Whether `value` holds every field of `pattern`, deeply; arrays and other values compare whole. */
function holds(value: unknown, pattern: unknown): boolean {
  if (isPlainObject(pattern)) {
    return isPlainObject(value) && Object.keys(pattern).every((key) => Object.hasOwn(value, key) && holds(value[key], pattern[key]));
  }
  return JSON.stringify(value) === JSON.stringify(pattern);
}

type Container = Record<string, unknown> | unknown[];

/** The object or list that holds the part, and the part's key in it. */
function locate(data: object, part: string): { holder: Container; key: string | number } {
  const keys = part.split('.');
  let holder: unknown = data;
  for (let i = 0; ; i++) {
    const key = keys[i];
    if (forbiddenKeys.has(key)) throw new Error(`no part "${part}"`);
    let slot: string | number;
    if (Array.isArray(holder) && /^\d+$/.test(key) && Number(key) < holder.length) slot = Number(key);
    else if (isPlainObject(holder) && Object.hasOwn(holder, key)) slot = key;
    else throw new Error(`no part "${part}"`);
    if (i === keys.length - 1) return { holder: holder as Container, key: slot };
    holder = (holder as Record<string | number, unknown>)[slot];
  }
}

/** Applies a patch to the seeded data in place; the part as it is afterwards. */
export function applySeedPatch(data: object, patch: SeedPatch): unknown {
  const { holder, key } = locate(data, patch.part);
  const slots = holder as Record<string | number, unknown>;
  if (patch.match === undefined) {
    slots[key] = deepMerge(slots[key], patch.merge);
    return slots[key];
  }
  const list = slots[key];
  if (!Array.isArray(list)) throw new Error(`"match" needs a list, and "${patch.part}" is none`);
  let matched = 0;
  for (let i = 0; i < list.length; i++) {
    if (!holds(list[i], patch.match)) continue;
    list[i] = deepMerge(list[i], patch.merge);
    matched += 1;
  }
  if (matched === 0) throw new Error(`no record of "${patch.part}" matches`);
  return list;
}
