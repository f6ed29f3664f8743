/** What the installed Expo release expects of the project's pins, and where they differ. */

type Version = [number, number, number];

function parse(version: string): Version | undefined {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version.trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : undefined;
}

function atLeast(v: Version, floor: Version): boolean {
  for (let i = 0; i < 3; i++) if (v[i] !== floor[i]) return v[i] > floor[i];
  return true;
}

/**
 * Only exact, `~x.y.z` and `^x.y.z` are understood; any other form is a mismatch, so a new
 * form is looked at rather than waved through.
 */
export function satisfies(version: string, range: string): boolean {
  const v = parse(version);
  if (!v) return false;
  const op = range[0] === "~" || range[0] === "^" ? range[0] : "";
  const floor = parse(op ? range.slice(1) : range);
  if (!floor) return false;
  if (!op) return atLeast(v, floor) && atLeast(floor, v);
  if (!atLeast(v, floor)) return false;
  if (op === "~" || floor[0] === 0) return v[0] === floor[0] && v[1] === floor[1];
  return v[0] === floor[0];
}

export interface Drift {
  name: string;
  pinned: string;
  expected: string;
}

/** Every dependency that Expo's list names whose pin is outside the list's range. */
export function findDrift(
  pins: Readonly<Record<string, string>>,
  expected: Readonly<Record<string, string>>,
): Drift[] {
  return Object.entries(pins)
    .filter(([name, pinned]) => expected[name] !== undefined && !satisfies(pinned, expected[name]))
    .map(([name, pinned]) => ({ name, pinned, expected: expected[name] }));
}

/** Pins that are not one exact version (the project pins exactly, so installs repeat). */
export function findLoosePins(pins: Readonly<Record<string, string>>): string[] {
  return Object.entries(pins)
    .filter(([, pinned]) => !parse(pinned))
    .map(([name]) => name);
}
