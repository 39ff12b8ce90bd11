// Focus of the input card as the screen hears it: a blur is told only when focus does not come back
// soon, so moving between the editor and the bar's buttons reads as one focus.
import { type RefObject, useEffect, useRef } from "react";
import type { MobileComposerProps } from "./types";

const BLUR_REPORT_MS = 250;

export function useFocusReport(latest: RefObject<MobileComposerProps>): {
  onFocus(): void;
  onBlur(): void;
} {
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  return {
    onFocus: () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
      blurTimer.current = null;
      latest.current.onFocusChange(true);
    },
    onBlur: () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
      blurTimer.current = setTimeout(() => {
        blurTimer.current = null;
        latest.current.onFocusChange(false);
      }, BLUR_REPORT_MS);
    },
  };
}
