import { useSyncExternalStore } from 'react';

/** The text of a text field, held outside it so its owner can read and set it. */
export class TextFieldController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Lets go of every field bound to it. */
  dispose(): void {
    this.listeners.clear();
  }
}

export function useControllerText(controller: TextFieldController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
