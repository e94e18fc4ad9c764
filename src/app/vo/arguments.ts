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
