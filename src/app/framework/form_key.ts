import { action, makeObservable, observableRef } from 'mobx';

/** One field's rule: the text to check now, and the message key shown under the field when it is empty. */
export interface FieldRule {
  field: string;
  text: () => string;
  message: string;
}

/**
 * The validation state of one form. Rules run only when `validate` is called (a button press), so a
 * message stays under its field until the next press, as the user last saw it checked.
 */
export class FormKey {
  /** Message key per failed field, from the last `validate`. */
  errors: Readonly<Record<string, string>> = {};

  constructor(private readonly rules: readonly FieldRule[] = []) {
    makeObservable(this, { errors: observableRef, validate: action, reset: action });
  }

  /** Checks every rule; true when all pass. Only an empty text fails. */
  validate(): boolean {
    const errors: Record<string, string> = {};
    for (const rule of this.rules) if (rule.text().length === 0) errors[rule.field] = rule.message;
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  errorOf(field: string): string | undefined {
    return this.errors[field];
  }

  reset(): void {
    this.errors = {};
  }
}
