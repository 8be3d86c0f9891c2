import { action, createAtom, observable, type IAtom, type IObservableArray, type IObservableValue } from 'mobx';

/**
 * A controller's observable field. Reading `value` inside an observer view subscribes the view;
 * writing it re-renders every view part that read it. Values are held by reference (not made deep).
 */
export class Observable<T> {
  private readonly box: IObservableValue<T>;
  private readonly changed: IAtom;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
    this.changed = createAtom('Observable.refresh');
  }

  get value(): T {
    this.changed.reportObserved();
    return this.box.get();
  }

  set value(next: T) {
    action(() => this.box.set(next))();
  }

  /** Notifies readers after the held object was changed in place. */
  refresh(): void {
    this.changed.reportChanged();
  }
}

/** An observable ordered list; replacing or changing it re-renders its readers. */
export class ObservableList<T> {
  private readonly items: IObservableArray<T> = observable.array<T>([], { deep: false });

  constructor(initial: readonly T[] = []) {
    this.items.replace([...initial]);
  }

  /** The current items; read inside an observer to subscribe. */
  get value(): readonly T[] {
    return this.items;
  }

  set value(next: readonly T[]) {
    this.assignAll(next);
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): T | undefined {
    return this.items[index];
  }

  assignAll(next: readonly T[]): void {
    action(() => this.items.replace([...next]))();
  }

  add(item: T): void {
    action(() => this.items.push(item))();
  }

  addAll(more: readonly T[]): void {
    action(() => this.items.push(...more))();
  }

  removeAt(index: number): void {
    action(() => this.items.splice(index, 1))();
  }

  clear(): void {
    action(() => this.items.clear())();
  }

  /** A plain copy, for passing to code that must not subscribe or mutate. */
  toArray(): T[] {
    return this.items.slice();
  }
}
