// Build-time settings of the usage beacon, read once from the build's environment.
import { gatewayUrl } from "../../core/endpoints";

function setting(name: string): string {
  // Read on each call: outside a Vite build (plain node) there is no environment object at all.
  const env = import.meta.env as Record<string, unknown> | undefined;
  const value = env?.[name];
  return typeof value === "string" ? value.trim() : "";
}

/** The service's own collector path; the stand-in answers it in development and tests. */
export const DEFAULT_BEACON_PATH = "/beacon";

/** The beacon endpoint setting when it is non-blank, else the built-in collector on the service's origin. */
export function beaconEndpoint(): string {
  return setting("VITE_BEACON_ENDPOINT") || gatewayUrl(DEFAULT_BEACON_PATH);
}

/** The project id setting of pages inside the phone shell, else the general project setting; may be empty. */
export function nativeProjectSetting(): string {
  return setting("VITE_BEACON_NATIVE_PROJECT") || setting("VITE_BEACON_PROJECT");
}

/** The brand the beacon assumes when the address names none; may be empty. */
export function fallbackBrandSetting(): string {
  return setting("VITE_FALLBACK_BRAND");
}
