// Which employees the provisioning screen hires.
import { pinnedPackId } from "../../core/brand";
import type { HireCandidate } from "../../state/onboarding";

/** The edition's pinned pack, else the picked directory entries in roster order; built-in entries never. */
export function provisioningHireIds(
  employees: readonly HireCandidate[],
  pinned: string | null = pinnedPackId(),
): readonly string[] {
  if (pinned !== null) return [pinned];
  return employees.filter((entry) => entry.selected && entry.fromDirectory).map((entry) => entry.id);
}
