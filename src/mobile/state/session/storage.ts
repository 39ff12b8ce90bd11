// The page's stored onboarded flag; the session token itself is kept by the core session.
import { brandStorageKey } from "../../../core/brand";
import { storageGet, storageRemove, storageSet } from "../../../core/storage";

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
