// The model trigger's label on the phone.
import {
  type ModelPickerLayout,
  type ModelTextLookup,
  type ModelTierId,
  modelShortLabel,
  modelTierLabel,
} from "../../core/models";

export function composerModelLabel(
  t: ModelTextLookup,
  layout: ModelPickerLayout | null,
  shown: string | null,
  tier: ModelTierId,
): string {
  if (layout?.kind === "pro") return shown ? modelShortLabel(shown) : "5.5";
  if (layout?.kind === "simple") {
    // A locked match is passed over: with "top" shown but locked, the search falls to the entry
    // keyed "value", which is taken whether locked or not.
    const option =
      layout.options.find((entry) => entry.modelId === shown && !entry.locked) ??
      layout.options.find((entry) => entry.key === "value");
    // With no options at all both searches miss, and the tier's name stands in.
    return option?.label ?? modelTierLabel(t, tier);
  }
  return modelTierLabel(t, tier);
}
