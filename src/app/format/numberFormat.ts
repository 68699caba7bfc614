export { objectKeysToLowerCase } from './objectKeysToLowerCase';

// Decimal numerals only: hex, binary and "Infinity" are not amounts.
const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * Reads an answer value as a number: numbers as they are, numeric text (blanks around
 * allowed) as its number, the empty text and null as 0; anything else gives NaN.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (value === null) return 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    if (!NUMERIC_TEXT.test(text)) return NaN;
    const n = Number(text);
    return Number.isFinite(n) ? n : NaN;
  }
  return NaN;
}

const MAX_PLACES = 100;

function wholeDigits(n: number): string {
  // Beyond the safe range String() switches to exponent form; BigInt keeps every digit.
  return Number.isSafeInteger(n) ? String(n) : BigInt(n).toString();
}

/**
 * The value rounded to `places` decimals, written with exactly that many. The built-in
 * conversion rounds the exact binary value with a half going away from zero, which is
 * the rule the screens need (1.125 gives 1.13, 1.005 is held below and gives 1.00).
 */
function fixedPoint(n: number, places: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (Math.abs(n) < 1e21) return n.toFixed(places);
  // Such values are whole already; toFixed would write them in exponent form.
  return places > 0 ? `${wholeDigits(n)}.${'0'.repeat(places)}` : wholeDigits(n);
}

function clampPlaces(places: unknown, fallback: number): number {
  const p = Math.trunc(Number(places ?? fallback));
  if (Number.isNaN(p)) return fallback;
  return Math.min(Math.max(p, 0), MAX_PLACES);
}

const STEPS: { above: number; divisor: number; symbol: string; plain: string }[] = [
  { above: 999_999_999_999, divisor: 1_000_000_000_000, symbol: 'Trillion', plain: ' Tr' },
  { above: 999_999_999, divisor: 1_000_000_000, symbol: 'Billion', plain: ' Bi' },
  { above: 9_999_999, divisor: 10_000_000, symbol: 'Cr', plain: ' Cr' },
  { above: 99_999, divisor: 100_000, symbol: 'L', plain: ' Lakhs' },
  { above: 999, divisor: 1_000, symbol: 'k', plain: ' K' },
];

function shortForm(n: number, places: number, withSymbol: boolean): string {
  const negative = n < 0;
  const a = Math.abs(n);
  // The step is chosen on the unrounded amount, so 99 999 reads 100.00k.
  const step = STEPS.find((s) => a > s.above);
  const digits = step ? fixedPoint(a / step.divisor, places) : fixedPoint(a, places);
  const unit = step ? (withSymbol ? step.symbol : step.plain) : '';
  return `${negative ? '-' : ''}${digits}${unit}`;
}

/** Rupee short form: ₹950.00, ₹1.00k, ₹2.50L, ₹1.23Cr, ₹-1.50k; "₹0" when not a number. */
export function numberTransformer(value: unknown, places: number = 2): string {
  const n = readNumber(value);
  if (Number.isNaN(n)) return '₹0';
  return `₹${shortForm(n, clampPlaces(places, 2), true)}`;
}

/** Short form without the rupee sign (1.50 K, 2.50 Lakhs); the number 0 when not a number. */
export function numberTransformerNoSymbol(value: unknown, places: number = 2): string | number {
  const n = readNumber(value);
  if (Number.isNaN(n)) return 0;
  return shortForm(n, clampPlaces(places, 2), false);
}

/** Indian grouping: the last three digits, then pairs (12,34,567); a minus takes no comma. */
function groupIndian(whole: string): string {
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  if (digits.length <= 3) return sign + digits;
  const head = digits.slice(0, -3);
  const pairs: string[] = [];
  for (let end = head.length; end > 0; end -= 2) pairs.unshift(head.slice(Math.max(0, end - 2), end));
  return `${sign}${pairs.join(',')},${digits.slice(-3)}`;
}

/** The shortest decimal text that reads back as n, written without an exponent. */
function plainDecimal(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, intPart, fracPart = '', exp] = m;
  const digits = intPart + fracPart;
  const point = intPart.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Whole rupees, rounded up, grouped: ₹1,00,000; "₹ 0" for zero or not a number. */
export function priceFormatWithoutDecimal(value: unknown): string {
  const n = readNumber(value);
  if (n === 0 || Number.isNaN(n)) return '₹ 0';
  const ceiled = Math.ceil(n);
  return `₹${groupIndian(wholeDigits(ceiled === 0 ? 0 : ceiled))}`;
}

/** Rupees grouped, keeping the value's own decimals: ₹12,34,567.891; "₹ 0" for zero or not a number. */
export function priceFormatWithDecimal(value: unknown): string {
  const n = readNumber(value);
  if (n === 0 || Number.isNaN(n)) return '₹ 0';
  const text = plainDecimal(n);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point);
  return `₹${groupIndian(whole)}${fraction}`;
}

/** Whole percent: 46%, -0% for -0.4; "--%" when not a number. */
export function addPercentageSign(value: unknown): string {
  const n = readNumber(value);
  return Number.isNaN(n) ? '--%' : `${fixedPoint(n, 0)}%`;
}

/** Percent with two places: 45.50%; "--%" when not a number. */
export function addPercentageSignWithDecimal(value: unknown): string {
  const n = readNumber(value);
  return Number.isNaN(n) ? '--%' : `${fixedPoint(n, 2)}%`;
}

/** A whole number without a point; "0.0" when not a number. */
export function displayDecimal(value: unknown): string {
  const n = readNumber(value);
  return Number.isNaN(n) ? '0.0' : fixedPoint(n, 0);
}

/** "curr": rupee short form; "perc": one place and "%"; any other kind: the value as a number. */
export function transform(value: unknown, kind?: string, places: number = 2): string | number {
  if (kind === 'curr') return numberTransformer(value, places);
  if (kind === 'perc') return `${fixedPoint(readNumber(value), 1)}%`;
  return readNumber(value);
}

/** A fraction as a whole percent for progress bars (0.125 gives 13); 0 when not a number. */
export function toProgressNumber(fraction: unknown): number {
  const n = readNumber(fraction);
  if (!n) return 0;
  // `|| 0` so a tiny negative fraction gives 0 rather than -0
  return Math.round(n * 100) || 0;
}

/**
 * Fixed-point text with `places` decimals (none when missing); the number 0 when the
 * places are outside what the conversion accepts (0 to 100).
 */
export function toFixed(value: unknown, places?: number | null): string | number {
  const p = Math.trunc(Number(places ?? 0));
  const safe = Number.isNaN(p) ? 0 : p;
  if (safe < 0 || safe > MAX_PLACES) return 0;
  return fixedPoint(readNumber(value), safe);
}
