import { useEffect } from "react";
import { useDesktopDispatch } from "../store";
import { loadAccountSettings } from "./load";

/** Reads the account settings each time the view mounts; an answer after unmounting is dropped. */
export function useAccountSettingsLoad(): void {
  const dispatch = useDesktopDispatch();
  useEffect(() => {
    let mounted = true;
    void loadAccountSettings(dispatch, () => mounted);
    return () => {
      mounted = false;
    };
  }, [dispatch]);
}
