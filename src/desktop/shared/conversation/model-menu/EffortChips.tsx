/*
 * Renders one button per model tier, marks the current one and gives those missing from the
 * optional allowed set an "off" look. It holds no state: the caller passes the effort in, and a
 * click on a supported chip hands the tier id back through onPickEffort.
 */
import { useT } from "../../../../core/i18n";
import { type ModelTierId, modelTierLabel, modelTiers } from "../../../../core/models";

export interface EffortChipsProps {
  readonly effort: ModelTierId;
  readonly onPickEffort: (id: ModelTierId) => void;
  /** Tiers the model supports; all when absent. */
  readonly allowed?: ReadonlySet<ModelTierId>;
}

export function EffortChips({ effort, onPickEffort, allowed }: EffortChipsProps) {
  const t = useT();
  return (
    <div className="mm-efforts">
      {modelTiers.map((tier) => {
        // An absent set allows every tier, while an empty set would turn them all off.
        const off = allowed !== undefined && !allowed.has(tier.id);
        const classes = ["mm-effort", tier.id === effort ? "on" : "", off ? "off" : ""].filter(Boolean);
        return (
          <button
            key={tier.id}
            type="button"
            className={classes.join(" ")}
            data-testid={`effort-${tier.id}`}
            aria-disabled={off || undefined}
            onClick={(event) => {
              // A chip sits inside its row: it must not also pick the row.
              event.stopPropagation();
              if (!off) onPickEffort(tier.id);
            }}
          >
            {modelTierLabel(t, tier.id)}
          </button>
        );
      })}
    </div>
  );
}
