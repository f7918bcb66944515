import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** One field of a form: what its validator says of its current text. */
export interface FormField {
  /** Runs the validator; gives true when the text passes. */
  validate(): boolean;
}

/**
 * A form's fields, validated together when the screen asks (the OK of a profile form, not every
 * keystroke). A field whose validator gives a text, even an empty one, is marked.
 */
export class FormController {
  private fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all of them, so each is marked); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

/** The error a field's last validation gave: null when it passed or was never validated. */
export class FieldError {
  message: string | null = null;

  constructor() {
    makeObservable(this, { message: observable, set: action });
  }

  set(message: string | null): void {
    this.message = message;
  }
}

const FormContext = createContext<FormController | null>(null);

/** Groups the fields inside it under one form controller. */
export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if there is one, for as long as it is shown. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => (form ? form.register(field) : undefined), [form, field]);
}
