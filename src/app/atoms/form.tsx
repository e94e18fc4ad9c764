import { createContext, useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

/** A field's check: the message to show under it, or undefined when it passes. */
export type FieldValidator = () => string | undefined;

interface FieldEntry {
  validate: FieldValidator;
  showError: (message: string | undefined) => void;
}

/**
 * The handle of one form: the screen keeps it and calls `validate` before sending; every
 * field inside the matching `Form` then shows its own message, or none.
 */
export class FormState {
  private readonly fields = new Set<FieldEntry>();

  /** Checks every field, shows each one's message and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      const message = field.validate();
      field.showError(message);
      if (message !== undefined) valid = false;
    }
    return valid;
  }

  /** Hides every message. */
  reset(): void {
    for (const field of [...this.fields]) field.showError(undefined);
  }

  /** @internal used by the fields. */
  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

/** Makes the fields inside take part in the given form. */
export function Form({ state, children }: { state: FormState; children?: ReactNode }): ReactElement {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/**
 * Joins the enclosing form (if any) with the given check and gives the message to show;
 * outside a form the field never shows one.
 */
export function useFormField(validate: FieldValidator): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const check = useRef(validate);
  useEffect(() => {
    check.current = validate;
  });
  useEffect(() => {
    if (form === undefined) return;
    return form.register({ validate: () => check.current(), showError: setError });
  }, [form]);
  return error;
}
