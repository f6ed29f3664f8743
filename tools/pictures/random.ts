// Seeded randomness: every picture is drawn from a seed derived from its name, so a re-run
// reproduces the committed files byte for byte.

/** 32-bit FNV-1a hash of a text, used to turn a picture's name into its seed. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export class Rng {
  private state: number;

  constructor(seed: number | string) {
    this.state = (typeof seed === "string" ? hashText(seed) : seed >>> 0) || 0x9e3779b9;
  }

  /** Uniform in [0, 1) (mulberry32). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  int(min: number, maxInclusive: number): number {
    return Math.floor(this.range(min, maxInclusive + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  sign(): number {
    return this.next() < 0.5 ? -1 : 1;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** Approximately normal, mean 0, deviation 1 (sum of uniforms; cheap and bounded). */
  gauss(): number {
    return (this.next() + this.next() + this.next() + this.next() - 2) * 1.732;
  }

  shuffle<T>(items: readonly T[]): T[] {
    const out = items.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  /** An independent stream, so adding draws to one layer does not reshuffle the others. */
  fork(label: string): Rng {
    return new Rng(hashText(label) ^ Math.floor(this.next() * 4294967296));
  }
}

/** Smooth 1-D value noise with a few octaves; returns roughly [-1, 1]. */
export function makeNoise1D(rng: Rng, octaves = 4, persistence = 0.5): (x: number) => number {
  const size = 512;
  const table = Array.from({ length: size }, () => rng.range(-1, 1));
  const offsets = Array.from({ length: octaves }, () => rng.range(0, size));
  const at = (x: number): number => {
    const i = Math.floor(x);
    const f = x - i;
    const a = table[((i % size) + size) % size];
    const b = table[(((i + 1) % size) + size) % size];
    const s = f * f * (3 - 2 * f);
    return a + (b - a) * s;
  };
  let norm = 0;
  for (let o = 0; o < octaves; o++) norm += persistence ** o;
  return (x: number) => {
    let sum = 0;
    for (let o = 0; o < octaves; o++) sum += at(x * 2 ** o + offsets[o]) * persistence ** o;
    return sum / norm;
  };
}
