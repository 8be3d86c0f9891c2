import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';

import { Observable } from './observable';
import type { TextEditingController } from './text_controller';

/** A field check: null when the text is valid, else the message shown under the field. */
export type FieldValidator = (text: string) => string | null;

/**
 * One field's validation state. Until the user changes the field nothing is shown; from the first
 * user change on, every change of the text validates again. The form's `validate` shows the message
 * at once, whether or not the user has touched the field, and a shown message never outlives the
 * text it was about.
 */
export class FormFieldState {
  readonly errorText = new Observable<string | null>(null);
  private interacted = false;

  constructor(
    public readText: () => string,
    public validator: FieldValidator | undefined,
  ) {}

  get hasInteracted(): boolean {
    return this.interacted;
  }

  /** The user changed the text. */
  userChanged(): void {
    this.interacted = true;
    this.validate();
  }

  /** The text changed by any means: re-checked once the user has interacted or a message shows. */
  textChanged(): void {
    if (this.interacted || this.errorText.value !== null) this.validate();
  }

  validate(): boolean {
    const message = this.validator?.(this.readText()) ?? null;
    this.errorText.value = message;
    return message === null;
  }

  reset(): void {
    this.interacted = false;
    this.errorText.value = null;
  }
}

/**
 * Identifies one form: every field rendered inside `<AppForm formKey={...}>` joins it, so
 * `validate()` checks all of them at once and shows each failing field's message.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldState>();

  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (none is skipped after a failure); true when all are valid. */
  validate(): boolean {
    let allValid = true;
    for (const field of this.fields) {
      if (!field.validate()) allValid = false;
    }
    return allValid;
  }

  /** Hides every message and forgets the user's interaction. */
  reset(): void {
    this.fields.forEach((field) => field.reset());
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

/** Groups the fields rendered inside it under `formKey`. Renders no view of its own. */
export function AppForm({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return createElement(FormContext.Provider, { value: formKey }, children);
}

/**
 * Binds a field to its text controller and its enclosing form: registers with the form while mounted
 * and re-checks when the controller's text changes after the user has interacted.
 */
export function useFormField(controller: TextEditingController, validator: FieldValidator | undefined): FormFieldState {
  const formKey = useContext(FormContext);
  const [field] = useState(() => new FormFieldState(() => controller.text, validator));
  field.readText = () => controller.text;
  field.validator = validator;

  useEffect(() => formKey?.register(field), [formKey, field]);
  useEffect(
    () =>
      reaction(
        () => controller.text,
        () => field.textChanged(),
      ),
    [controller, field],
  );
  return field;
}
