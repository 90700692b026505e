/** Milliseconds from the start of the Gregorian calendar (1582-10-15) to the Unix epoch. */
const GREGORIAN_TO_UNIX_MS = 12_219_292_800_000n;
/** A version 1 identifier counts 100-nanosecond ticks: 10 000 to the millisecond. */
const TICKS_PER_MS = 10_000;

function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, "0");
}

function randomClockSequence(): number {
  const [high = 0, low = 0] = randomBytes(2);
  return ((high << 8) | low) & 0x3fff;
}

// No hardware address is exposed to web pages: a random node with the multicast bit set marks
// it as not being one.
const nodeBytes = randomBytes(6);
nodeBytes[0] = (nodeBytes[0] ?? 0) | 0x01;
const node = [...nodeBytes].map((byte) => hex(byte, 2)).join("");

let clockSequence = randomClockSequence();
let lastMs = -1;
let ticksInMs = 0;

/**
 * A new time-based (version 1) identifier. Identifiers made within one millisecond differ by
 * their sub-millisecond ticks; a clock that went back changes the clock sequence.
 */
export function timeBasedId(nowMs: number = Date.now()): string {
  if (nowMs < lastMs) clockSequence = (clockSequence + 1) & 0x3fff;
  if (nowMs === lastMs && ticksInMs < TICKS_PER_MS - 1) {
    ticksInMs += 1;
  } else {
    if (nowMs === lastMs) clockSequence = (clockSequence + 1) & 0x3fff;
    ticksInMs = 0;
  }
  lastMs = nowMs;

  const ticks = (BigInt(nowMs) + GREGORIAN_TO_UNIX_MS) * BigInt(TICKS_PER_MS) + BigInt(ticksInMs);
  const timeLow = ticks & 0xffff_ffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHighAndVersion = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const clockSequenceWithVariant = clockSequence | 0x8000;
  return [
    hex(timeLow, 8),
    hex(timeMid, 4),
    hex(timeHighAndVersion, 4),
    hex(clockSequenceWithVariant, 4),
    node,
  ].join("-");
}
