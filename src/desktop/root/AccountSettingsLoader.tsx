// Renderless: reads the boss's account settings once per mount of the main shell, so the sidebar's
// name and the employees' approval mode are known without opening the settings.
import { useEffect, useRef } from "react";
import { hasSessionToken } from "../../core/session";
import { loadAccountSettings } from "../../state/account-settings";
import { selectDesktopPhase } from "../../state/desktop";
import { useDesktopDispatch, useDesktopSelector } from "../../state/store";

export function AccountSettingsLoader() {
  const dispatch = useDesktopDispatch();
  const phase = useDesktopSelector(selectDesktopPhase);
  const active = phase === "main" && hasSessionToken();
  const loaded = useRef(false);

  useEffect(() => {
    if (!active || loaded.current) return;
    loaded.current = true;
    void loadAccountSettings(dispatch);
  }, [active, dispatch]);

  return null;
}
