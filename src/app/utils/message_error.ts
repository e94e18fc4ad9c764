/**
 * A failure that is nothing but the text to show, such as a form check's message. Both
 * `error.message` and `String(error)` give the bare text, so any caller's way of turning an
 * error into a snackbar text shows it unchanged.
 */
export class MessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageError';
  }

  override toString(): string {
    return this.message;
  }
}
