/** A small seedable generator of numbers in [0, 1) (mulberry32): the same seed gives the same sequence. */
export class Random {
  private state: number;

  constructor(seed: number = Date.now()) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from 0 to `max` − 1. */
  nextInt(max: number): number {
    return Math.floor(this.next() * max);
  }
}

/**
 * The 58 characters random names are drawn from: every lower-case letter and digit, then 22 letters once more (so
 * those come up more often).
 */
export const RANDOM_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789abcdefghijklmnopqrstuv';

export const RANDOM_STRING_LENGTH = 30;

/** 30 characters drawn uniformly by index from the alphabet; a fresh generator seeded with the time by default. */
export function RandomString(random: Random = new Random(Date.now())): string {
  let text = '';
  for (let i = 0; i < RANDOM_STRING_LENGTH; i++) text += RANDOM_ALPHABET[random.nextInt(RANDOM_ALPHABET.length)];
  return text;
}

/** The name of an uploaded face photo: "baseImage", a number from 0 to 999, a random string and ".png". */
export function uploadFileName(random: Random = new Random(Date.now()), text: string = RandomString()): string {
  return `baseImage${random.nextInt(1000)}${text}.png`;
}
