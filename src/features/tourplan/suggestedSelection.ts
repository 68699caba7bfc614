import type { DayDoctor } from './tourplanMonth';

/**
 * The chosen doctors in the order the picker keeps them: codes that are plain whole numbers
 * first, ascending, then the other codes in the order they were added.
 */
export function orderedSelection(chosen: Map<string, DayDoctor>): DayDoctor[] {
  const numeric = [...chosen.keys()].filter((code) => /^(0|[1-9]\d*)$/.test(code)).sort((a, b) => Number(a) - Number(b));
  const others = [...chosen.keys()].filter((code) => !/^(0|[1-9]\d*)$/.test(code));
  return [...numeric, ...others].map((code) => chosen.get(code)!);
}

/** Ticks or unticks a doctor, one tick per code whatever list he stands in. */
export function toggleDoctor(chosen: Map<string, DayDoctor>, doctor: DayDoctor): Map<string, DayDoctor> {
  const next = new Map(chosen);
  const code = String(doctor.doc_code);
  if (next.has(code)) next.delete(code);
  else next.set(code, doctor);
  return next;
}

/** A list by name, compared in lower case; a row without a name sorts as an empty name. */
export function byLowerName<T extends { doc_name?: unknown }>(rows: T[] | undefined): T[] {
  const name = (r: T) => (typeof r.doc_name === 'string' ? r.doc_name.toLowerCase() : '');
  return [...(rows ?? [])].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}
