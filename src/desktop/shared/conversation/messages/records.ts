// The shown messages by row key, for rows that select their own record: a streamed answer wakes the
// one row whose record changed, while the list's row keys stay the same.
import type { DchatMessage } from "../../../../state/dchat";

type Listener = () => void;

export function rowKey(message: DchatMessage, index: number): string {
  return message.id ? message.id : `#${index}`;
}

export class MessageRecords {
  private readonly byKey = new Map<string, DchatMessage>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly changed = new Set<string>();

  /** Takes the shown messages in during render; the rows are told in `publish`. */
  stage(messages: readonly DchatMessage[]): void {
    const keys = new Set<string>();
    messages.forEach((message, index) => {
      const key = rowKey(message, index);
      keys.add(key);
      if (this.byKey.get(key) !== message) {
        this.byKey.set(key, message);
        this.changed.add(key);
      }
    });
    for (const key of this.byKey.keys()) if (!keys.has(key)) this.byKey.delete(key);
  }

  publish(): void {
    const keys = [...this.changed];
    this.changed.clear();
    for (const key of keys) for (const listener of this.listeners.get(key) ?? []) listener();
  }

  get(key: string): DchatMessage | undefined {
    return this.byKey.get(key);
  }

  subscribe(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }
}
