/** The shape of the app's failure records (`ErrorModel`): a kind, a heading and an optional message. */
interface DescribedFailure {
  id: string;
  title: string;
  description?: string;
}

function isDescribedFailure(error: unknown): error is DescribedFailure {
  if (error === null || typeof error !== 'object') return false;
  const record = error as Partial<Record<keyof DescribedFailure, unknown>>;
  return (
    typeof record.id === 'string' &&
    typeof record.title === 'string' &&
    (record.description === undefined || typeof record.description === 'string')
  );
}

/**
 * The text of a failure for a message or a log line: a failure record's description (its
 * heading when it has none), an `Error`'s message, else the value as text.
 */
export function errorText(error: unknown): string {
  if (isDescribedFailure(error)) return error.description ?? error.title;
  return error instanceof Error ? error.message : String(error);
}

/** For logs near stored values: the error's kind and message, never a thrown value itself. */
export function errorSummary(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
