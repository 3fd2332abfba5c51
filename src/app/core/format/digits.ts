const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_OR_ARABIC_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;
const ASCII_DIGIT = /[0-9]/g;

function asciiOf(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
}

/** The value's text with Persian and Arabic-Indic digits written as ASCII digits. */
export function toAsciiDigits(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return String(value).replace(PERSIAN_OR_ARABIC_DIGIT, asciiOf);
}

/** The value's text with ASCII digits written as Persian digits; other characters stay. */
export function toPersianDigits(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return String(value).replace(ASCII_DIGIT, (digit) =>
    String.fromCharCode(PERSIAN_ZERO + Number(digit)),
  );
}

/** Only the digits of a typed text, in order and in ASCII; everything else is dropped. */
export function extractDigits(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return toAsciiDigits(text).replace(/[^0-9]/g, '');
}

/** A string of digits with the separator between each group of three from the right. */
export function groupByThrees(digits: string, separator: string): string {
  let text = '';
  for (let index = 0; index < digits.length; index++) {
    if (index > 0 && (digits.length - index) % 3 === 0) text += separator;
    text += digits[index];
  }
  return text;
}
