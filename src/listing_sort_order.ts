// Stable orders of numeric key columns. The feed sorts up to tens of thousands of listings on
// the phone's interpreter, where a comparison sort spends most of its time calling the
// comparison: these work on typed arrays in a few passes with no call per element.

function identity(n: number): Int32Array {
  const order = new Int32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  return order;
}

/** Whether the keys never go down (NaN, which no comparison places, counts as going down). */
function isNonDecreasing(keys: Float64Array): boolean {
  let previous = -Infinity;
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i] as number;
    if (!(previous <= k)) return false;
    previous = k;
  }
  return true;
}

const DIGIT_BITS = 11;
const DIGITS = 1 << DIGIT_BITS;
const DIGIT_MASK = DIGITS - 1;
const LOW_SPAN = 2 ** 22;

/**
 * LSD radix order for whole-number keys (creation times, whole-taka prices: nearly always), as
 * offsets from the smallest key, eleven bits a pass and only as many passes as the span needs:
 * a year of creation times takes four. Null when a key is not a whole number within 2^53 of
 * the smallest, which the general order then handles.
 */
function integerOrder(keys: Float64Array): Int32Array | null {
  const n = keys.length;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const k = keys[i] as number;
    if (k < min) min = k;
    if (k > max) max = k;
  }
  const span = max - min;
  if (!(span <= Number.MAX_SAFE_INTEGER) || !Number.isSafeInteger(min)) return null;
  // Offsets split at 22 bits: two 11-bit digits below, the rest above.
  const low = new Int32Array(n);
  const high = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    const offset = (keys[i] as number) - min;
    if (offset !== Math.floor(offset)) return null;
    const l = offset % LOW_SPAN;
    low[i] = l;
    high[i] = (offset - l) / LOW_SPAN;
  }
  let passes = 0;
  for (let rest = span; rest >= 1; rest = Math.floor(rest / DIGITS)) passes++;
  let order: Int32Array = identity(n);
  let spare: Int32Array = new Int32Array(n);
  const counts = new Int32Array(DIGITS);
  for (let pass = 0; pass < passes; pass++) {
    const words = pass < 2 ? low : high;
    const shift = (pass < 2 ? pass : pass - 2) * DIGIT_BITS;
    counts.fill(0);
    for (let i = 0; i < n; i++) {
      const digit = ((words[i] as number) >>> shift) & DIGIT_MASK;
      counts[digit] = (counts[digit] as number) + 1;
    }
    let sum = 0;
    for (let digit = 0; digit < DIGITS; digit++) {
      const count = counts[digit] as number;
      counts[digit] = sum;
      sum += count;
    }
    for (let i = 0; i < n; i++) {
      const index = order[i] as number;
      const digit = ((words[index] as number) >>> shift) & DIGIT_MASK;
      const at = counts[digit] as number;
      counts[digit] = at + 1;
      spare[at] = index;
    }
    const done = order;
    order = spare;
    spare = done;
  }
  return order;
}

const float = new Float64Array(1);
const floatWords = new Uint32Array(float.buffer);
const HIGH_WORD = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;
const LOW_WORD = 1 - HIGH_WORD;

/**
 * LSD radix order over any number's 64-bit pattern (mapped so that unsigned order is numeric
 * order), eight bits a pass. Fractions, infinities and huge values; NaN keys go last.
 */
function floatOrder(keys: Float64Array): Int32Array {
  const n = keys.length;
  const high = new Uint32Array(n);
  const low = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    const value = keys[i] as number;
    if (value !== value) {
      high[i] = 0xffffffff;
      low[i] = 0xffffffff;
      continue;
    }
    // Adding 0 turns -0 into 0, which a comparison holds equal to it.
    float[0] = value + 0;
    const h = floatWords[HIGH_WORD] as number;
    const l = floatWords[LOW_WORD] as number;
    // Negative numbers: all bits flipped; others: the sign bit set.
    if (h & 0x80000000) {
      high[i] = ~h >>> 0;
      low[i] = ~l >>> 0;
    } else {
      high[i] = (h | 0x80000000) >>> 0;
      low[i] = l;
    }
  }
  let order: Int32Array = identity(n);
  let spare: Int32Array = new Int32Array(n);
  const counts = new Int32Array(256);
  for (let pass = 0; pass < 8; pass++) {
    const words = pass < 4 ? low : high;
    const shift = (pass & 3) * 8;
    counts.fill(0);
    for (let i = 0; i < n; i++) {
      const digit = ((words[i] as number) >>> shift) & 0xff;
      counts[digit] = (counts[digit] as number) + 1;
    }
    // A digit that every key shares leaves the order as it is.
    if (counts[((words[0] as number) >>> shift) & 0xff] === n) continue;
    let sum = 0;
    for (let digit = 0; digit < 256; digit++) {
      const count = counts[digit] as number;
      counts[digit] = sum;
      sum += count;
    }
    for (let i = 0; i < n; i++) {
      const index = order[i] as number;
      const digit = ((words[index] as number) >>> shift) & 0xff;
      const at = counts[digit] as number;
      counts[digit] = at + 1;
      spare[at] = index;
    }
    const done = order;
    order = spare;
    spare = done;
  }
  return order;
}

/**
 * The indices of `keys` by ascending key; equal keys keep their index order (as a stable
 * comparison sort keeps them), NaN keys last. A column already in order costs one pass.
 */
export function ascendingOrder(keys: Float64Array): Int32Array {
  if (keys.length === 0 || isNonDecreasing(keys)) return identity(keys.length);
  return integerOrder(keys) ?? floatOrder(keys);
}

/**
 * The descending order of the same keys from their ascending one, in one pass: the runs of
 * equal keys are taken from the top down, each still in index order; NaN keys stay last.
 */
export function descendingOrder(keys: Float64Array, ascending: Int32Array): Int32Array {
  const n = ascending.length;
  const out = new Int32Array(n);
  let end = n;
  while (end > 0) {
    const k = keys[ascending[end - 1] as number] as number;
    if (k === k) break;
    end--;
  }
  let written = 0;
  let runEnd = end;
  while (runEnd > 0) {
    const key = keys[ascending[runEnd - 1] as number] as number;
    let runStart = runEnd - 1;
    while (runStart > 0 && keys[ascending[runStart - 1] as number] === key) runStart--;
    for (let p = runStart; p < runEnd; p++) out[written++] = ascending[p] as number;
    runEnd = runStart;
  }
  for (let p = end; p < n; p++) out[written++] = ascending[p] as number;
  return out;
}
