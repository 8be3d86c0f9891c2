/** Form checks: null when valid, else the message shown under the field. Only emptiness is tested. */
export class Validator {
  static validAssociateId(text: string | null | undefined): string | null {
    return text ? null : 'Please Enter Associate Id';
  }

  static validInput(text: string | null | undefined): string | null {
    return text ? null : 'Invalid Input';
  }

  static validPassword(text: string | null | undefined): string | null {
    return text ? null : 'Please Enter Password';
  }
}
