// Whether the phone shell carries the diagnostic plugin; cheap, so the page can check before loading the bridge.
import { hasPhoneShellPlugin } from "../../core/shell";

export const DEBUG_PLUGIN_NAME = "TobrekDebugCommand";

export function isDebugPluginPresent(): boolean {
  if (typeof window === "undefined") return false;
  return hasPhoneShellPlugin(DEBUG_PLUGIN_NAME);
}
