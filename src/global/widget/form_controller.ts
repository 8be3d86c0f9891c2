import { action, observable, reaction } from 'mobx';
import { createContext, createElement, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { Observable } from '@/global/utils/observable';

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
  /** Moves the keyboard focus into the field; set by the rendered input. */
  focus: (() => void) | undefined = undefined;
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
  /** The form's fields in the order they were rendered (the keyboard's "next" order). */
  private readonly fields = observable.array<FormFieldState>([], { deep: false });

  register(field: FormFieldState): () => void {
    action(() => {
      if (!this.fields.includes(field)) this.fields.push(field);
    })();
    return action(() => {
      this.fields.remove(field);
    });
  }

  /** The field after `field`, or undefined for the last one (read inside an observer, it follows changes). */
  fieldAfter(field: FormFieldState): FormFieldState | undefined {
    const index = this.fields.indexOf(field);
    return index < 0 ? undefined : this.fields[index + 1];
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
    return this.fields.length;
  }
}

interface FormScope {
  formKey: FormKey;
  onSubmit?: () => void;
}

const FormContext = createContext<FormScope | undefined>(undefined);

/**
 * Groups the fields rendered inside it under `formKey`. The keyboard's return key moves from each
 * field to the next; on the last it submits the form with `onSubmit` (when the form has a submit
 * action). Renders no view of its own.
 */
export function AppForm({
  formKey,
  onSubmit,
  children,
}: {
  formKey: FormKey;
  onSubmit?: () => void;
  children?: ReactNode;
}) {
  const scope = useMemo(() => ({ formKey, onSubmit }), [formKey, onSubmit]);
  return createElement(FormContext.Provider, { value: scope }, children);
}

/** What a single-line field's return key shows and does. */
export interface ReturnKeyAction {
  returnKeyType: 'next' | 'done';
  /** "submit" keeps the keyboard up while the focus moves on. */
  submitBehavior: 'submit' | 'blurAndSubmit';
  onSubmitEditing: () => void;
}

/**
 * The return key of a field: "next" moves the focus to the form's next field; on the last field
 * (or a field outside a form) "done" closes the keyboard and submits the form when it has a submit.
 * Call inside an observer: the key follows the fields that come and go.
 */
export function useReturnKeyAction(field: FormFieldState): ReturnKeyAction {
  const scope = useContext(FormContext);
  const next = scope?.formKey.fieldAfter(field);
  if (next) return { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => next.focus?.() };
  return { returnKeyType: 'done', submitBehavior: 'blurAndSubmit', onSubmitEditing: () => scope?.onSubmit?.() };
}

/**
 * Binds a field to its text controller and its enclosing form: registers with the form while mounted
 * and re-checks when the controller's text changes after the user has interacted.
 */
export function useFormField(controller: TextEditingController, validator: FieldValidator | undefined): FormFieldState {
  const formKey = useContext(FormContext)?.formKey;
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
