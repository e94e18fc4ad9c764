/** A text that does not have the form a parser expects. */
export class FormatException extends Error {
  readonly source?: string;

  constructor(message: string, source?: string) {
    super(source === undefined ? message : `${message}: "${source}"`);
    this.name = 'FormatException';
    this.source = source;
  }
}

const INTEGER = /^[+-]?\d+$/;

/** Decimal integer parsing that rejects anything but an optional sign and digits. */
export function parseIntStrict(text: string): number {
  if (!INTEGER.test(text)) throw new FormatException('Invalid integer', text);
  return Number.parseInt(text, 10);
}

/** Like `parseIntStrict`, but undefined instead of an error. */
export function tryParseInt(text: string | undefined): number | undefined {
  return text !== undefined && INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}
