import type { Controller, ControllerType } from './controller';

interface Entry {
  controller: Controller;
  permanent: boolean;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

function keyOf(type: ControllerType, tag?: string): string {
  return tag === undefined ? type.controllerName : `${type.controllerName}#${tag}`;
}

function typeOf(controller: Controller): ControllerType {
  return controller.constructor as unknown as ControllerType;
}

/** The dependency container: controllers by explicit name and optional tag. */
export class ControllerContainer {
  private readonly entries = new Map<string, Entry>();

  /**
   * Registers and starts the controller. If one of the same name and tag is already registered,
   * that one stays and is returned; the new object is dropped without being started.
   */
  put<T extends Controller>(controller: T, options: PutOptions = {}): T {
    const key = keyOf(typeOf(controller), options.tag);
    const existing = this.entries.get(key);
    if (existing) return existing.controller as T;
    this.entries.set(key, { controller, permanent: options.permanent ?? false });
    controller.onInit();
    return controller;
  }

  find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    const entry = this.entries.get(keyOf(type, tag));
    if (!entry) throw new Error(`${type.controllerName}${tag === undefined ? '' : `(${tag})`} not found`);
    return entry.controller as T;
  }

  tryFind<T extends Controller>(type: ControllerType<T>, tag?: string): T | null {
    return (this.entries.get(keyOf(type, tag))?.controller as T | undefined) ?? null;
  }

  isRegistered(type: ControllerType, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  /** Removes and closes the controller unless it is permanent (or `force` is given). */
  delete(type: ControllerType, tag?: string, force = false): boolean {
    const key = keyOf(type, tag);
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !force)) return false;
    this.entries.delete(key);
    entry.controller.close();
    return true;
  }

  /** Removes this exact instance, wherever it is registered. */
  deleteInstance(controller: Controller, force = false): boolean {
    for (const [key, entry] of this.entries) {
      if (entry.controller !== controller) continue;
      if (entry.permanent && !force) return false;
      this.entries.delete(key);
      controller.close();
      return true;
    }
    return false;
  }

  reset(): void {
    for (const entry of this.entries.values()) entry.controller.close();
    this.entries.clear();
  }
}

export const container = new ControllerContainer();
