import { Observable } from '@/global/utils/observable';

/**
 * The text of one input field, held by a screen's controller and bound to the field. Reading `text`
 * inside an observer subscribes to it; writing it (from code or from typing) updates the field.
 */
export class TextEditingController {
  private readonly holder: Observable<string>;

  constructor(initialText = '') {
    this.holder = new Observable(initialText);
  }

  get text(): string {
    return this.holder.value;
  }

  set text(next: string) {
    if (next !== this.holder.value) this.holder.value = next;
  }

  clear(): void {
    this.text = '';
  }
}
