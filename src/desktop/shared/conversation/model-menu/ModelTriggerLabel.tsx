// The model button's own label: the model and effort the next message will use.
import { type TranslateFn, useT } from "../../../../core/i18n";
import {
  displayModelForThread,
  type ModelTierId,
  modelPickerLayout,
  modelShortLabel,
  modelTierLabel,
} from "../../../../core/models";
import { currentLocalModel, localModelLabel, visibleLocalModels } from "./local-models";

export interface ModelTriggerParts {
  readonly strong: string;
  /**
   * Null when the label shows no effort, as in the simple layout.
   */
  readonly rest: string | null;
}

/**
 * Branches in the same order as chooseModelMenu, local mode first and then the layout, so the
 * button's label fits the menu it opens.
 */
export function modelTriggerParts(
  t: TranslateFn,
  localModelMode: boolean,
  tier: ModelTierId,
): ModelTriggerParts {
  const tierLabel = modelTierLabel(t, tier);
  if (localModelMode) {
    if (visibleLocalModels()) {
      const model = currentLocalModel();
      return { strong: model ? localModelLabel(model) : "Scrivo", rest: tierLabel };
    }
    return { strong: t("misc.desk.localTitle"), rest: tierLabel };
  }
  const layout = modelPickerLayout(t);
  const shown = displayModelForThread();
  // With no model to show, the pro layout uses the same fixed name as the tier menu.
  if (layout?.kind === "pro") return { strong: shown ? modelShortLabel(shown) : "5.5", rest: tierLabel };
  if (layout?.kind === "simple") {
    // Locked options are passed over, so the button does not name a choice the user cannot make. A
    // shown model that matches no open option gets the fallback name.
    const option = layout.options.find((entry) => !entry.locked && entry.modelId === shown);
    return { strong: option?.label ?? t("chat.tieredModel.fallbackName"), rest: null };
  }
  // Reached without a layout, for example when the catalogue read failed: the label is then "5.5
  // Balanced" for the balanced tier.
  return { strong: "5.5", rest: tierLabel };
}

export interface ModelTriggerLabelProps {
  readonly localModelMode: boolean;
  readonly tier: ModelTierId;
}

export function ModelTriggerLabel({ localModelMode, tier }: ModelTriggerLabelProps) {
  const t = useT();
  const { strong, rest } = modelTriggerParts(t, localModelMode, tier);
  return (
    <>
      <strong className="mm-trigger-strong">{strong}</strong>
      {rest !== null ? ` ${rest}` : null} <span className="mm-caret">⌄</span>
    </>
  );
}
