// Exact decimal arithmetic for money worked out on the phone. Prices arrive as binary floating-point
// numbers (0.1 + 0.2 is not 0.3 there), and a total compared with a coupon's threshold must not be a
// hair below it because of that. A value is an integer mantissa with a count of decimal places,
// taken from the number's shortest decimal text, so 0.1 really is one tenth here.

export interface Dec {
  /** The digits, as a whole number. */
  m: bigint
  /** How many of those digits stand after the decimal point. */
  s: number
}

const TEN = 10n

function pow10(n: number): bigint {
  return TEN ** BigInt(n)
}

/** A number or numeric text as an exact decimal; anything not a finite number counts as 0. */
export function dec(value: number | string | null | undefined): Dec {
  const n = typeof value === 'string' ? Number(value.trim()) : value
  if (typeof n !== 'number' || !Number.isFinite(n)) return { m: 0n, s: 0 }
  // The shortest text that reads back as the same number: the value the backend meant.
  const text = String(n)
  const [body = '0', expText] = text.toLowerCase().split('e')
  const exp = expText === undefined ? 0 : Number(expText)
  const negative = body.startsWith('-')
  const [whole = '0', frac = ''] = body.replace('-', '').split('.')
  let m = BigInt(whole + frac)
  let s = frac.length - exp
  if (s < 0) {
    m *= pow10(-s)
    s = 0
  }
  return { m: negative ? -m : m, s }
}

function align(a: Dec, b: Dec): [bigint, bigint, number] {
  const s = Math.max(a.s, b.s)
  return [a.m * pow10(s - a.s), b.m * pow10(s - b.s), s]
}

export function add(a: Dec, b: Dec): Dec {
  const [x, y, s] = align(a, b)
  return { m: x + y, s }
}

export function sub(a: Dec, b: Dec): Dec {
  const [x, y, s] = align(a, b)
  return { m: x - y, s }
}

export function mul(a: Dec, b: Dec): Dec {
  return { m: a.m * b.m, s: a.s + b.s }
}

/** -1, 0 or 1. */
export function cmp(a: Dec, b: Dec): number {
  const [x, y] = align(a, b)
  return x < y ? -1 : x > y ? 1 : 0
}

export function max(a: Dec, b: Dec): Dec {
  return cmp(a, b) >= 0 ? a : b
}

/** Division by a whole number, kept to `places` decimals with halves rounded upward. */
export function divInt(a: Dec, by: number, places: number): Dec {
  let den = BigInt(Math.trunc(by)) * pow10(a.s)
  let num = a.m * pow10(places)
  if (den === 0n) return { m: 0n, s: places }
  if (den < 0n) {
    den = -den
    num = -num
  }
  return { m: floorDiv(2n * num + den, 2n * den), s: places }
}

function floorDiv(x: bigint, y: bigint): bigint {
  const q = x / y
  return x % y !== 0n && x < 0n !== y < 0n ? q - 1n : q
}

/** Rounded to `places` decimals, halves upward (towards the larger number, as Math.round does). */
export function round(a: Dec, places = 0): Dec {
  if (a.s <= places) return a
  const unit = pow10(a.s - places)
  return { m: floorDiv(a.m * 2n + unit, 2n * unit), s: places }
}

export function toNumber(a: Dec): number {
  return Number(toText(a))
}

/** The plain decimal text, without needless trailing zeros ("225", "8.5"). */
export function toText(a: Dec): string {
  const negative = a.m < 0n
  const digits = (negative ? -a.m : a.m).toString().padStart(a.s + 1, '0')
  let whole = digits.slice(0, digits.length - a.s)
  let frac = a.s > 0 ? digits.slice(digits.length - a.s) : ''
  frac = frac.replace(/0+$/, '')
  whole = whole.replace(/^0+(?=\d)/, '')
  const text = frac ? `${whole}.${frac}` : whole
  return negative && text !== '0' ? `-${text}` : text
}
