import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** What a field of a form does when the form validates or saves. */
export interface FormField {
  /** Shows the field's error, if any; returns whether it is valid. */
  validate(): boolean;
  save(): void;
}

/** Validates and saves the fields inside its `FormScope`, as a submit button asks. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every validator (each field shows its message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's value to its `onSaved`. */
  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormController | null>(null);

export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A form controller that lives as long as the component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/** Registers a field with the enclosing form while it is mounted. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
