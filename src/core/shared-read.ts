// Start-up asks for the same record from several places at once. Callers that come while a read of
// the same key is under way get that read; once it settles, good or bad, the next caller asks anew,
// so a failed read is never handed on.

export interface SharedReads<T> {
  read(key: string, start: () => Promise<T>): Promise<T>;
  /** A write went out: a read begun before it may bring old values, so later callers ask anew. */
  forget(): void;
}

export function sharedReads<T>(): SharedReads<T> {
  const inFlight = new Map<string, Promise<T>>();
  return {
    read(key, start) {
      const held = inFlight.get(key);
      if (held) return held;
      const promise = start();
      inFlight.set(key, promise);
      const settle = () => {
        if (inFlight.get(key) === promise) inFlight.delete(key);
      };
      promise.then(settle, settle);
      return promise;
    },
    forget() {
      inFlight.clear();
    },
  };
}
