import type { EventSink } from './channels';

/** The app's listeners per event channel, as a native side keeps them. */
export class EventSinks {
  private readonly byChannel = new Map<string, Set<EventSink>>();

  /** Adds a listener; the returned function removes it. */
  add(channel: string, sink: EventSink): () => void {
    let set = this.byChannel.get(channel);
    if (!set) {
      set = new Set();
      this.byChannel.set(channel, set);
    }
    set.add(sink);
    return () => set.delete(sink);
  }

  emit(channel: string, event: unknown): void {
    for (const sink of [...(this.byChannel.get(channel) ?? [])]) sink.onEvent(event);
  }

  emitError(channel: string, error: unknown): void {
    for (const sink of [...(this.byChannel.get(channel) ?? [])]) sink.onError(error);
  }

  count(channel: string): number {
    return this.byChannel.get(channel)?.size ?? 0;
  }
}
