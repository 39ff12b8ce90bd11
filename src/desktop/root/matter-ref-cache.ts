// Which matter each thread belongs to, kept across reloads so desk rows show their matter at once.
import { isRecord } from "../../core/records";
import { storageGet, storageSet } from "../../core/storage";

const MATTER_REF_CACHE_KEY = "vesk.matterRefByThread.v1";

export function readMatterRefCache(): Record<string, number> {
  const raw = storageGet(MATTER_REF_CACHE_KEY);
  if (!raw) return {};
  try {
    const value: unknown = JSON.parse(raw);
    if (!isRecord(value)) return {};
    const refs: Record<string, number> = {};
    for (const [threadId, ref] of Object.entries(value)) {
      if (typeof ref === "number" && Number.isFinite(ref)) refs[threadId] = ref;
    }
    return refs;
  } catch {
    return {};
  }
}

/** Writes only when the text differs from what is stored. */
export function writeMatterRefCache(refs: Readonly<Record<string, number>>): void {
  const text = JSON.stringify(refs);
  if (storageGet(MATTER_REF_CACHE_KEY) === text) return;
  storageSet(MATTER_REF_CACHE_KEY, text);
}
