/*
 * Draws the model picker as a dialog in one of two layouts, chosen by `view.kind`: a flat list of
 * options, or groups of catalog rows with effort chips under the selected one. It keeps no
 * selection of its own: a click goes out through the callbacks, and the mark moves when the caller
 * passes a new `currentModel`.
 */
import { useT } from "../../../../core/i18n";
import type { ModelPickerLayout, ModelPickerRow, ModelTierId } from "../../../../core/models";
import { useDialogFocus } from "../../../../state/focus";
import { EffortChips } from "./EffortChips";

export interface CatalogModelRowProps {
  readonly row: ModelPickerRow;
  readonly selected: boolean;
  /**
   * Passed to every row, but shown only by the selected one.
   */
  readonly effort: ModelTierId;
  readonly onPickModel: (id: string) => void;
  readonly onPickEffort: (id: ModelTierId) => void;
}

/**
 * The chips sit beside the button, not inside it, so a click on them does not also pick the model.
 * `selected || undefined` leaves `data-autofocus` off the other rows, since React would write a
 * plain false out as the text "false".
 */
export function CatalogModelRow({ row, selected, effort, onPickModel, onPickEffort }: CatalogModelRowProps) {
  const t = useT();
  return (
    <div className={selected ? "mm-item sel" : "mm-item"}>
      <button
        type="button"
        className={selected ? "mm-row sel" : "mm-row"}
        data-testid={`model-${row.id}`}
        aria-pressed={selected}
        data-autofocus={selected || undefined}
        onClick={() => onPickModel(row.id)}
      >
        <span className="mm-row-main">
          <span className="mm-row-title">
            {row.id}
            {row.exclusive ? <span className="mm-badge">{t("chat.tieredModel.exclusive")}</span> : null}
          </span>
          <span className="mm-row-desc">{row.desc}</span>
        </span>
        {selected ? <span className="mm-check">✓</span> : null}
      </button>
      {selected ? <EffortChips effort={effort} onPickEffort={onPickEffort} /> : null}
    </div>
  );
}

export interface CatalogModelMenuProps {
  readonly view: ModelPickerLayout;
  /**
   * When this is null or matches no entry, nothing is marked, and the grouped layout shows no
   * effort chips.
   */
  readonly currentModel: string | null;
  readonly effort: ModelTierId;
  readonly onPickModel: (id: string) => void;
  readonly onPickEffort: (id: ModelTierId) => void;
  readonly onClose?: () => void;
}

/**
 * `effort` and `onPickEffort` matter only to the grouped layout; the simple one ignores both.
 */
export function CatalogModelMenu({
  view,
  currentModel,
  effort,
  onPickModel,
  onPickEffort,
  onClose,
}: CatalogModelMenuProps) {
  const t = useT();
  // Both hooks run before the branch on `view.kind`, so their order holds if the layout changes
  // between renders. One ref is enough because only one of the two dialogs is returned.
  const menu = useDialogFocus<HTMLDivElement>({ onClose });
  // A locked option is a plain div with no click handler, so it can't be picked or marked as
  // current. The others compare `modelId` with `currentModel`, while `key` only names the row and
  // its test id.
  if (view.kind === "simple")
    return (
      <div
        ref={menu}
        className="mm-menu mm-simple"
        data-testid="model-menu-simple"
        role="dialog"
        aria-label={t("chat.tieredModel.title")}
      >
        {view.options.map((option) =>
          option.locked ? (
            <div key={option.key} className="mm-row lock" data-testid={`model-opt-${option.key}`}>
              <span className="mm-row-main">
                <span className="mm-row-title">{option.label} 🔒</span>
                <span className="mm-row-desc">{option.desc}</span>
              </span>
            </div>
          ) : (
            <button
              key={option.key}
              type="button"
              className={option.modelId === currentModel ? "mm-row sel" : "mm-row"}
              data-testid={`model-opt-${option.key}`}
              aria-pressed={option.modelId === currentModel}
              data-autofocus={option.modelId === currentModel || undefined}
              onClick={() => onPickModel(option.modelId)}
            >
              <span className="mm-row-main">
                <span className="mm-row-title">{option.label}</span>
                <span className="mm-row-desc">{option.desc}</span>
              </span>
              {option.modelId === currentModel ? <span className="mm-check">✓</span> : null}
            </button>
          ),
        )}
        <p className="mm-note">{t("chat.tieredModel.switchNote")}</p>
      </div>
    );
  // Group labels serve as React keys, so they must differ within one view. Selection goes by row
  // id alone: an id listed in two groups would be marked, with its chips, in both.
  return (
    <div
      ref={menu}
      className="mm-menu mm-pro"
      data-testid="model-menu-pro"
      role="dialog"
      aria-label={t("chat.tieredModel.title")}
    >
      <div className="mm-head">
        <div className="mm-title">{t("chat.tieredModel.title")}</div>
        <div className="mm-sub">
          {t(view.allModels ? "chat.tieredModel.subAll" : "chat.tieredModel.subLimited")}
        </div>
      </div>
      <div className="mm-scroll" data-testid="model-scroll">
        {view.groups.map((group) => (
          <div key={group.label} className="mm-group">
            <div className="mm-group-label">{group.label}</div>
            {group.rows.map((row) => (
              <CatalogModelRow
                key={row.id}
                row={row}
                selected={row.id === currentModel}
                effort={effort}
                onPickModel={onPickModel}
                onPickEffort={onPickEffort}
              />
            ))}
          </div>
        ))}
        <div className="mm-fade" aria-hidden="true" />
      </div>
      <p className="mm-note">{t("chat.tieredModel.switchNote")}</p>
    </div>
  );
}
