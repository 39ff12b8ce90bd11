// The matter a linked number stands for: the matter itself, or the one owning that delivery or ask.
import { isRecord } from "../../../core/records";
import { mattersFetch } from "../../../state/matters";

const isRef = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0;

/** The matter's ref, or none when the service does not know the number or answers oddly. Never throws. */
export async function resolveRefToMatter(n: number): Promise<number | null> {
  if (!isRef(n)) return null;
  let body: unknown;
  try {
    const response = await mattersFetch(`/refs/${n}`);
    if (!response.ok) return null;
    body = await response.json();
  } catch {
    return null;
  }
  if (!isRecord(body)) return null;
  if (body.type === "matter") return isRef(body.ref) ? body.ref : null;
  if (body.type === "delivery" || body.type === "ask") {
    const owner = isRecord(body.object) ? body.object.matter_ref : undefined;
    return isRef(owner) ? owner : null;
  }
  return null;
}
