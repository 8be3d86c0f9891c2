import { afterNextPaint } from '@/global/platform/after_paint';

import type { Controller, ControllerType } from './controller';

/** The stack entry (route key) that owns a registration; `undefined` means none (tests, services). */
export type OwnerKey = string | undefined;

interface Registration {
  owner: OwnerKey;
  create: () => Controller;
  instance?: Controller;
  /** Its owner's screen is being replaced: a new registration of the type takes over. */
  retired?: boolean;
}

/**
 * Controller registry. The first registration of a type wins while it lives; the controller is created
 * at its first lookup (constructor, then `onInit`) and `onReady` runs once that frame has been drawn.
 * While an owner's view is being built (`viewBuilding` until `viewShown`), its controllers' `onReady`
 * waits for the frame that shows the view: a load started halfway through the build would change what
 * the built part has read and make React build it all again in one go.
 * Disposing an owner runs `onClose` of its controllers and forgets them, so the next visit starts fresh.
 */
class ControllerRegistry {
  private readonly registrations = new Map<ControllerType, Registration>();
  private readonly viewsBeingBuilt = new Map<string, (() => void)[]>();

  viewBuilding(owner: string): void {
    if (!this.viewsBeingBuilt.has(owner)) this.viewsBeingBuilt.set(owner, []);
  }

  viewShown(owner: string): void {
    const waiting = this.viewsBeingBuilt.get(owner);
    this.viewsBeingBuilt.delete(owner);
    waiting?.forEach((readyAfterPaint) => readyAfterPaint());
  }

  lazyPut<T extends Controller>(type: ControllerType<T>, create: () => T = () => new type(), owner?: OwnerKey): void {
    const existing = this.registrations.get(type);
    if (existing && !existing.retired) return;
    if (existing) this.delete(type);
    this.registrations.set(type, { owner, create });
  }

  /** Registers and creates at once (used by tests and by views that hold their own controller). */
  put<T extends Controller>(type: ControllerType<T>, owner?: OwnerKey): T {
    this.lazyPut(type, () => new type(), owner);
    return this.find(type);
  }

  isRegistered(type: ControllerType): boolean {
    return this.registrations.has(type);
  }

  isCreated(type: ControllerType): boolean {
    return this.registrations.get(type)?.instance !== undefined;
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (!registration.instance) {
      const instance = registration.create();
      instance.ownerKey = registration.owner;
      registration.instance = instance;
      instance.onInit();
      // once the frame has been drawn: a screen's loads (and their loading dialogs) never hold back
      // the frame that first shows it
      const readyAfterPaint = () =>
        afterNextPaint(() => {
          if (this.registrations.get(type)?.instance === instance) instance.onReady();
        });
      const building = registration.owner === undefined ? undefined : this.viewsBeingBuilt.get(registration.owner);
      if (building) building.push(readyAfterPaint);
      else readyAfterPaint();
    }
    return registration.instance as T;
  }

  /** Disposes one controller type (runs `onClose` if it was created) and forgets its registration. */
  delete(type: ControllerType): void {
    const registration = this.registrations.get(type);
    if (!registration) return;
    this.registrations.delete(type);
    if (!registration.instance) return;
    registration.instance.onClose();
    registration.instance.disposed = true;
  }

  /** The owner's screen leaves (replace all): its controllers serve until a new registration takes over. */
  retireOwner(owner: string): void {
    for (const registration of this.registrations.values()) {
      if (registration.owner === owner) registration.retired = true;
    }
  }

  /** The controllers an owner's screen has created so far. */
  createdBy(owner: string): Controller[] {
    return [...this.registrations.values()].flatMap((r) => (r.owner === owner && r.instance ? [r.instance] : []));
  }

  disposeOwner(owner: string): void {
    this.viewsBeingBuilt.delete(owner);
    for (const [type, registration] of [...this.registrations]) {
      if (registration.owner === owner) this.delete(type);
    }
  }

  /** Forgets everything (tests only). */
  reset(): void {
    this.viewsBeingBuilt.clear();
    for (const type of [...this.registrations.keys()]) this.delete(type);
  }
}

export const Registry = new ControllerRegistry();
