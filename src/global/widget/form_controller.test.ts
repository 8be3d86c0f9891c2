/*
 * Checks when a field's message appears and when its form counts as valid. Each field reads its
 * text through a closure over a `TextEditingController`. No input is rendered here, so a test
 * first sets the controller's text and then calls `userChanged` or `textChanged` itself, as the
 * bound field would.
 */
import { Validator } from '@/global/utils/validator';

import { FormFieldState, FormKey } from './form_controller';
import { TextEditingController } from './text_controller';

function fieldOf(controller: TextEditingController, validator = Validator.validInput): FormFieldState {
  return new FormFieldState(() => controller.text, validator);
}

describe('form key and fields', () => {
  it('validates every field at once and shows each failing message', () => {
    const form = new FormKey();
    const id = new TextEditingController();
    const password = new TextEditingController('secret');
    const otp = new TextEditingController();
    const fields = [fieldOf(id, Validator.validAssociateId), fieldOf(password, Validator.validPassword), fieldOf(otp)];
    fields.forEach((field) => form.register(field));

    expect(form.validate()).toBe(false);
    expect(fields.map((f) => f.errorText.value)).toEqual(['Please Enter Associate Id', null, 'Invalid Input']);

    id.text = '100200';
    // One space is enough for `Validator.validInput`, while the empty text failed above.
    otp.text = ' ';
    expect(form.validate()).toBe(true);
    expect(fields.map((f) => f.errorText.value)).toEqual([null, null, null]);
  });

  it('stays quiet until the user changes the field, then checks on every change', () => {
    const text = new TextEditingController();
    const field = fieldOf(text);
    // With no interaction and no message showing, `textChanged` skips the check, even for the
    // empty text set next.
    text.text = 'typed by code';
    field.textChanged();
    text.text = '';
    field.textChanged();
    expect(field.errorText.value).toBeNull();

    text.text = 'a';
    field.userChanged();
    expect(field.errorText.value).toBeNull();
    // The earlier `userChanged` left the interaction flag set, so a change from code is now
    // checked too.
    text.text = '';
    field.textChanged();
    expect(field.errorText.value).toBe('Invalid Input');
  });

  it('forgets an unmounted field', () => {
    const form = new FormKey();
    const unregister = form.register(fieldOf(new TextEditingController()));
    unregister();
    // The empty field would fail, so true shows that it has left the form; a form without fields
    // is valid.
    expect(form.validate()).toBe(true);
  });
});
