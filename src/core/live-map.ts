// A map that tells its subscribers when an entry comes, goes or is replaced, so views read it through
// useSyncExternalStore instead of at render time. Entries changed in place are not seen: what a view
// reads inside an entry still follows that view's own renders.
import { useSyncExternalStore } from "react";

type Listener = () => void;

export class LiveMap<K, V> extends Map<K, V> {
  readonly #listeners = new Set<Listener>();
  #snapshot: ReadonlyMap<K, V> | null = null;

  // biome-ignore lint/complexity/noUselessConstructor: it takes no entries, since Map's constructor would set them before the fields above exist.
  constructor() {
    super();
  }

  override set(key: K, value: V): this {
    if (super.get(key) === value && super.has(key)) return this;
    super.set(key, value);
    this.#changed();
    return this;
  }

  override delete(key: K): boolean {
    if (!super.delete(key)) return false;
    this.#changed();
    return true;
  }

  override clear(): void {
    if (this.size === 0) return;
    super.clear();
    this.#changed();
  }

  /** Calls the listener after every change; returns the way to stop. Bound, so it can be handed on. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The entries as they are; the same object until the next change. */
  readonly getSnapshot = (): ReadonlyMap<K, V> => {
    this.#snapshot ??= new Map(this);
    return this.#snapshot;
  };

  #changed(): void {
    this.#snapshot = null;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The map's entry for the key, read by subscription: the view renders again when it changes. */
export function useLiveMapEntry<K, V>(map: LiveMap<K, V>, key: K): V | undefined {
  const read = () => map.get(key);
  return useSyncExternalStore(map.subscribe, read, read);
}
