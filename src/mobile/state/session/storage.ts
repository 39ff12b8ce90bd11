// The page's stored session and onboarded flag; every access is guarded by the storage module.
import { brandStorageKey } from "../../../core/brand";
import { sessionStorageKey } from "../../../core/session";
import { storageGet, storageRemove, storageSet } from "../../../core/storage";

export function readMobileSessionToken(): string {
  return storageGet(sessionStorageKey()) ?? "";
}

export function storeMobileSessionToken(token: string): void {
  storageSet(sessionStorageKey(), token);
}

export function clearMobileSessionToken(): void {
  storageRemove(sessionStorageKey());
}

export function readOnboardedFlag(): boolean {
  return storageGet(brandStorageKey("onboarded")) === "1";
}

export function setOnboardedFlag(): void {
  storageSet(brandStorageKey("onboarded"), "1");
}

/** Sign-out drops these beside the token. */
export function clearSignedInFlags(): void {
  storageRemove(brandStorageKey("onboarded"));
  storageRemove(brandStorageKey("rtDirect"));
}
