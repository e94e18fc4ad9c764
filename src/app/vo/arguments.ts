/**
 * A generic screen payload. Only the payment page reads `flag`: true means going back just
 * closes it, false means going back returns to the main screen's order tab.
 */
export class Arguments<T = unknown> {
  data?: T;
  flag: boolean;

  constructor({ data, flag = false }: { data?: T; flag?: boolean } = {}) {
    this.data = data;
    this.flag = flag;
  }
}

/** The id an `Arguments` carries as its data: a text that is not blank; anything else has none. */
export function argumentId(argument: unknown): string | undefined {
  if (!(argument instanceof Arguments)) return undefined;
  return typeof argument.data === 'string' && argument.data.trim() !== '' ? argument.data : undefined;
}
