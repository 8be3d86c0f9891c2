import { Observable } from '@/global/utils/observable';

/** One entry of a drop-down: the name shown and the value it stands for. */
export class DropDownValueModel<V = string | number> {
  constructor(
    readonly name: string,
    readonly value: V,
  ) {}
}

/** The selection of one `DropDownField`, held by the screen's controller. */
export class DropDownController<V = string | number> {
  readonly selected = new Observable<DropDownValueModel<V> | null>(null);

  setDropDown(entry: DropDownValueModel<V> | null): void {
    this.selected.value = entry;
  }

  clearDropDown(): void {
    this.selected.value = null;
  }
}
