// The model menu above the composer: simple options, grouped models, or the three tiers.
import { useT } from "../../core/i18n";
import {
  type ModelPickerLayout,
  type ModelTierId,
  modelTierLabel,
  modelTiers,
  pickModel,
  saveModelTier,
} from "../../core/models";
import { useDialogFocus } from "../../state/focus";

export interface ModelMenuProps {
  /**
   * Null, like any kind other than `simple` and `pro`, leads to the tier rows.
   */
  readonly layout: ModelPickerLayout | null;
  /**
   * Compared with each row's model id; null marks no simple or grouped row as selected.
   */
  readonly shown: string | null;
  readonly tier: ModelTierId;
  /**
   * Called by the tier rows alone; model rows go through `pickModel`.
   */
  readonly onTier: (tier: ModelTierId) => void;
  /** Closes the menu; `changed` when a pick needs the trigger redrawn. */
  readonly onClose: (changed: boolean) => void;
}

/**
 * Draws one of three lists according to the layout's kind. In each, pressing a row ends in
 * `onClose`, so the menu does not stay open after a choice.
 */
function Rows({ layout, shown, tier, onTier, onClose }: ModelMenuProps) {
  const t = useT();
  // The pick is stored before closing, because the redraw that `true` asks for reads the stored
  // model again.
  const choose = (id: string) => {
    pickModel(id);
    onClose(true);
  };
  if (layout?.kind === "simple")
    return (
      <>
        {layout.options.map((option) => {
          // A locked option is never marked, even if its model is the one shown, and pressing it
          // just closes the menu. When this is false, `data-autofocus` becomes undefined, because
          // React would write a plain false as the text "false" and the attribute would still be
          // present.
          const selected = !option.locked && option.modelId === shown;
          return (
            <button
              key={option.key}
              type="button"
              className={selected ? "mc-model-row sel" : "mc-model-row"}
              data-testid={`mivva-model-${option.key}`}
              aria-pressed={selected}
              data-autofocus={selected || undefined}
              onClick={() => (option.locked ? onClose(false) : choose(option.modelId))}
            >
              <span className="mc-model-main">
                <strong>
                  {option.label}
                  {option.locked ? " 🔒" : ""}
                </strong>
                <span className="mc-model-desc">{option.desc}</span>
              </span>
              {selected ? <span className="mc-check">✓</span> : null}
            </button>
          );
        })}
      </>
    );
  // Grouped rows have no locked state, so each press is a pick. The row's id is its visible name
  // as well as the value compared with `shown`.
  if (layout?.kind === "pro")
    return (
      <>
        {layout.groups.map((group) => (
          <div key={group.label} className="mc-model-group">
            <div className="mc-model-group-label">{group.label}</div>
            {group.rows.map((row) => (
              <button
                key={row.id}
                type="button"
                className={row.id === shown ? "mc-model-row sel" : "mc-model-row"}
                data-testid={`mivva-model-${row.id}`}
                aria-pressed={row.id === shown}
                data-autofocus={row.id === shown || undefined}
                onClick={() => choose(row.id)}
              >
                <span className="mc-model-main">
                  <strong>{row.id}</strong>
                  {row.exclusive ? <span className="mc-badge">{t("chat.tieredModel.exclusive")}</span> : null}
                  <span className="mc-model-desc">{row.desc}</span>
                </span>
                {row.id === shown ? <span className="mc-check">✓</span> : null}
              </button>
            ))}
          </div>
        ))}
      </>
    );
  // The fallback list; here the selection follows `tier` and ignores `shown`.
  return (
    <>
      {modelTiers.map((entry) => (
        <button
          key={entry.id}
          type="button"
          className={entry.id === tier ? "mc-model-row sel" : "mc-model-row"}
          data-testid={`mivva-tier-${entry.id}`}
          aria-pressed={entry.id === tier}
          data-autofocus={entry.id === tier || undefined}
          onClick={() => {
            // Saved for later, then given to the parent's state. That state change already redraws
            // the trigger, so the close below reports `false`: choosing a tier is not a model
            // pick.
            saveModelTier(entry.id);
            onTier(entry.id);
            onClose(false);
          }}
        >
          <span className="mc-model-main">
            <strong>{modelTierLabel(t, entry.id)}</strong>
          </span>
          {entry.id === tier ? <span className="mc-check">✓</span> : null}
        </button>
      ))}
    </>
  );
}

/**
 * The frame around the rows: it holds the focus handling, the dialog label and the note beneath
 * whichever list is drawn.
 */
export function ModelMenu(props: ModelMenuProps) {
  const t = useT();
  const { onClose } = props;
  // Leaving through the focus hook picks nothing, so the wrapper reports `false`.
  const menu = useDialogFocus<HTMLDivElement>({ onClose: () => onClose(false) });
  return (
    <div
      ref={menu}
      className="mc-menu mc-model-menu"
      data-testid="mivva-model-picker"
      role="dialog"
      aria-label={t("chat.tieredModel.title")}
    >
      <Rows {...props} />
      <div className="mc-model-note">{t("chat.tieredModel.switchNote")}</div>
    </div>
  );
}
