const persianNumber = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 });

function readNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number)
    ? 0
    : number;
}

/**
 * A number in Persian digits with the Persian thousands separator, up to three decimals:
 * 1234567 gives "۱٬۲۳۴٬۵۶۷". A missing or unreadable value counts as 0.
 */
export function formatPersianNumber(value: unknown): string {
  return persianNumber.format(readNumber(value));
}

/** An amount of tomans in Persian digits with its unit: "۱٬۲۳۴٬۵۶۷ تومان". */
export function formatPersianToman(value: unknown): string {
  return `${formatPersianNumber(value)} تومان`;
}
