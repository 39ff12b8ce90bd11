import { useMemo } from "react";
import type { DesksDispatch } from "../../../state/remote-history";
import { desksEvent, useDesktopDispatch } from "../../../state/store";

/** The desks slice's events, sent through the page's store. */
export function useDesksDispatch(): DesksDispatch {
  const dispatch = useDesktopDispatch();
  return useMemo(() => (event) => dispatch(desksEvent(event)), [dispatch]);
}
