import { useCallback, useEffect, useRef, useState } from "react";

export const HINT_MS = 3600;

/** One short text above the composer; a new one replaces the old and restarts the time. */
export function useHint(): { readonly hint: string; show(text: string): void } {
  const [hint, setHint] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback((text: string) => {
    if (timer.current) clearTimeout(timer.current);
    setHint(text);
    timer.current = setTimeout(() => {
      timer.current = null;
      setHint("");
    }, HINT_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return { hint, show };
}
