// A part of the page fetched on first use and held once it is here, and what shows while one is on
// its way. A view reads a part as a value rather than through a suspending lazy view: React holds
// back the reveal of a boundary that resolves late, and a null fallback meanwhile shows an empty page.
import { useEffect, useState } from "react";
import { loadLaterTexts } from "../../core/i18n";

export interface OnDemandPart<T> {
  /** Starts the fetch once; a failed fetch is tried again by the next call. */
  load(): Promise<T>;
  /** The part when it has arrived, else undefined. */
  current(): T | undefined;
}

/**
 * A screen's load and the texts past the sign-in together: the page starts with the sign-in's texts
 * only, and a screen that comes after it may show any other.
 */
export function withLaterTexts<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadLaterTexts()]).then(([part]) => part);
}

export function onDemandPart<T>(fetchPart: () => Promise<T>): OnDemandPart<T> {
  let pending: Promise<T> | null = null;
  let arrived: { value: T } | null = null;
  return {
    load() {
      pending ??= fetchPart()
        .then((value) => {
          // The module loader gives nothing once the refresh offer has put its own failure aside.
          if (value === undefined) throw new Error("The part could not be fetched");
          arrived = { value };
          return value;
        })
        .catch((error: unknown) => {
          pending = null;
          throw error;
        });
      return pending;
    },
    current: () => arrived?.value,
  };
}

/**
 * The part, or null while it is on its way; asks for it while `wanted`. A part that arrived earlier
 * is there on the first render, so a screen behind it shows without a frame in between. A failed
 * fetch is thrown to the nearest error boundary.
 */
export function useOnDemandPart<T>(part: OnDemandPart<T>, wanted: boolean): T | null {
  const [state, setState] = useState<{ value: T } | { failure: unknown } | null>(() => {
    const value = part.current();
    return value === undefined ? null : { value };
  });
  const arrived = state !== null && "value" in state;
  useEffect(() => {
    if (!wanted || arrived) return;
    let live = true;
    part.load().then(
      (value) => live && setState({ value }),
      (failure: unknown) => live && setState({ failure }),
    );
    return () => {
      live = false;
    };
  }, [part, wanted, arrived]);
  if (state && "failure" in state) throw state.failure;
  if (state) return state.value;
  return part.current() ?? null;
}
