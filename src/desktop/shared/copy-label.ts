// Copy buttons write to the clipboard and read "copied" for a moment; a refused clipboard leaves the
// label as it is, the text stays readable beside the button.
import { useEffect, useRef, useState } from "react";

export const COPIED_SHOWN_MS = 1600;

export function useCopyLabel(): { readonly copied: boolean; readonly copy: (text: string) => void } {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const copy = (text: string) => {
    void navigator.clipboard?.writeText(text).then(
      () => {
        setCopied(true);
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setCopied(false), COPIED_SHOWN_MS);
      },
      () => {},
    );
  };
  return { copied, copy };
}
