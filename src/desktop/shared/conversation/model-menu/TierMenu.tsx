/*
 * Shows one row per model tier in a dialog with managed focus, with the current tier marked as
 * pressed and for autofocus. It serves both local mode and the plain case, which differ only in
 * the name put before each tier. A click passes the tier id to onPick and does nothing more here,
 * so saving the choice and closing the menu are up to the caller.
 */
import { useT } from "../../../../core/i18n";
import { type ModelTierId, modelTierDesc, modelTierLabel, modelTiers } from "../../../../core/models";
import { useDialogFocus } from "../../../../state/focus";

export interface TierMenuProps {
  readonly current: ModelTierId;
  readonly onPick: (id: ModelTierId) => void;
  readonly localMode?: boolean;
  readonly onClose?: () => void;
}

export function TierMenu({ current, onPick, localMode = false, onClose }: TierMenuProps) {
  const t = useT();
  const menu = useDialogFocus<HTMLDivElement>({ onClose });
  // Every row shares this name: in English the fast tier reads "This computer Fast" in local mode
  // and "5.5 Fast" otherwise.
  const head = localMode ? t("misc.desk.localTitle") : "5.5";
  return (
    <div
      ref={menu}
      className="mm-menu mm-tiers"
      data-testid="model-menu"
      role="dialog"
      aria-label={t("chat.tieredModel.title")}
    >
      {modelTiers.map((tier) => {
        const selected = tier.id === current;
        return (
          <button
            key={tier.id}
            type="button"
            className={selected ? "mm-row sel" : "mm-row"}
            data-testid={`model-${tier.id}`}
            aria-pressed={selected}
            data-autofocus={selected || undefined}
            onClick={() => onPick(tier.id)}
          >
            <span className="mm-row-main">
              <span className="mm-row-title">
                {head} <span className="mm-accent">{modelTierLabel(t, tier.id)}</span>
              </span>
              <span className="mm-row-desc">{modelTierDesc(t, tier.id)}</span>
            </span>
            {selected ? <span className="mm-check">✓</span> : null}
          </button>
        );
      })}
      <p className="mm-note">{t("chat.model.switchNote")}</p>
    </div>
  );
}
