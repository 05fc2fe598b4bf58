import { parseStrictInteger } from "../../logic/strict-number";
import { Locale } from "../../model/locale";
import { tryParseDouble } from "../../style/double-parse";

interface CurrencyLocale {
  readonly tag: string;
  readonly currency: string;
}

const LOCALES: Readonly<Record<Locale, CurrencyLocale>> = {
  [Locale.esMX]: { tag: "es-MX", currency: "MXN" },
  [Locale.enUSA]: { tag: "en-US", currency: "USD" },
};

/**
 * A label as an amount of the locale's currency followed by the currency's code: 1234 gives
 * "$1,234 MXN", and a label with a point shows the currency's decimals, 1234.5 giving
 * "$1,234.50 MXN". Undefined when the label is no number.
 */
export function currencyText(label: string, locale: Locale): string | undefined {
  const { tag, currency } = LOCALES[locale];
  const text = label.trim();
  let amount: number | bigint | undefined;
  let format: Intl.NumberFormat;
  if (text.includes(".")) {
    amount = tryParseDouble(text);
    format = new Intl.NumberFormat(tag, { style: "currency", currency });
  } else {
    // a whole amount keeps every digit, however long
    amount = parseStrictInteger(text);
    format = new Intl.NumberFormat(tag, { style: "currency", currency, minimumFractionDigits: 0, maximumFractionDigits: 0 });
  }
  if (amount === undefined) return undefined;
  return `${format.format(amount)} ${currency}`;
}
