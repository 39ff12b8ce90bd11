/*
 * Draws the dialog that lists the visible local models, one row each, with effort chips under the
 * selected row alone. The models and the current id are read from the local model cache and the
 * stored pick during render, while the effort comes from the caller. A click on a row reports the
 * model id and a click on a chip reports the tier; saving either one and closing the dialog after
 * a pick are left to the caller.
 */
import { useT } from "../../../../core/i18n";
import type { ModelTierId } from "../../../../core/models";
import { useDialogFocus } from "../../../../state/focus";
import { EffortChips } from "./EffortChips";
import { currentLocalModelId, localModelEfforts, localModelLabel, visibleLocalModels } from "./local-models";

export interface LocalModelMenuProps {
  readonly effort: ModelTierId;
  readonly onPickModel: (id: string) => void;
  readonly onPickEffort: (id: ModelTierId) => void;
  readonly onClose?: () => void;
}

export function LocalModelMenu({ effort, onPickModel, onPickEffort, onClose }: LocalModelMenuProps) {
  const t = useT();
  const menu = useDialogFocus<HTMLDivElement>({ onClose });
  // Null means that no visible model is at hand; as an empty list it gives a count of 0 and no
  // rows.
  const models = visibleLocalModels() ?? [];
  // The stored pick wins, then the default flag, then the first place: with coder, a default quick
  // and no pick stored, this is quick.
  const current = currentLocalModelId();
  return (
    <div
      ref={menu}
      className="mm-menu mm-local"
      data-testid="model-menu-local-scrivo"
      role="dialog"
      aria-label={t("misc.localmodel.title")}
    >
      <div className="mm-head">
        <div className="mm-title">{t("misc.localmodel.title")}</div>
        <div className="mm-sub">{t("misc.localmodel.count", { n: models.length })}</div>
      </div>
      <div className="mm-scroll" data-testid="model-scroll">
        <div className="mm-group">
          <div className="mm-group-label">{t("misc.localmodel.group")}</div>
          {models.map((model) => {
            // One flag drives the highlight, the tick, the autofocus mark and the chips, so the
            // chips shown match the current model's own efforts.
            const selected = model.id === current;
            return (
              <div key={model.id} className={selected ? "mm-item sel" : "mm-item"}>
                <button
                  type="button"
                  className={selected ? "mm-row sel" : "mm-row"}
                  data-testid={`local-scrivo-model-${model.id}`}
                  aria-pressed={selected}
                  data-autofocus={selected || undefined}
                  onClick={() => onPickModel(model.id)}
                >
                  <span className="mm-row-main">
                    <span className="mm-row-title">
                      {localModelLabel(model)}
                      {model.isDefault ? (
                        <span className="mm-badge">{t("misc.localmodel.default")}</span>
                      ) : null}
                    </span>
                    <span className="mm-row-desc">{model.description || model.model || model.id}</span>
                  </span>
                  {selected ? <span className="mm-check">✓</span> : null}
                </button>
                {selected ? (
                  <EffortChips
                    effort={effort}
                    onPickEffort={onPickEffort}
                    allowed={localModelEfforts(model)}
                  />
                ) : null}
              </div>
            );
          })}
        </div>
        <div className="mm-fade" aria-hidden="true" />
      </div>
    </div>
  );
}
