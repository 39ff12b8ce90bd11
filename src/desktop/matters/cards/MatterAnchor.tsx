// The line that ties a card to its matter; its chips and button open the matter.
import "./cards.css";
import { useT } from "../../../core/i18n";
import type { ServiceRef } from "../../../state/matters";
import { useMatterSelection } from "../../../state/matters-view";
import { useMatterCardActions } from "./actions";

export type OpenMatterAction = (matterRef: number) => void;

/** A "#n" chip, lit while the side pane shows that matter. */
export function MatterChip({
  label,
  matterRef,
  onOpen,
  testid,
}: {
  readonly label: ServiceRef;
  readonly matterRef: number;
  readonly onOpen?: OpenMatterAction;
  readonly testid: string;
}) {
  // Compares the matter, not the printed label, so both chips of one anchor light together. With
  // label 16 and matterRef 15, a chip reading #16 is lit while the selection holds 15.
  const lit = useMatterSelection().ref === matterRef;
  const actions = useMatterCardActions();
  // A handler given as a prop wins over the context's action. With neither a prop nor a provider,
  // the context's default opens the matter through the chat store.
  const open = onOpen ?? actions.open;
  return (
    <button
      type="button"
      className={lit ? "mchip lit" : "mchip"}
      data-lit={lit ? "" : undefined}
      data-testid={testid}
      onClick={() => open(matterRef)}
    >
      #{label}
    </button>
  );
}

export interface MatterAnchorProps {
  readonly ownRef: ServiceRef;
  readonly matterRef: number;
  readonly onOpen?: OpenMatterAction;
}

/**
 * Both chips and the arrow button lead to matterRef; ownRef only supplies the first chip's label
 * and test id.
 */
export function MatterAnchor({ ownRef, matterRef, onOpen }: MatterAnchorProps) {
  const t = useT();
  const actions = useMatterCardActions();
  // Repeats the fallback in MatterChip because the chips receive the raw onOpen and resolve it
  // themselves. Keep the two alike, or the arrow and the chips would open different places.
  const open = onOpen ?? actions.open;
  return (
    <div className="manchor">
      <MatterChip label={ownRef} matterRef={matterRef} onOpen={onOpen} testid={`anchor-self-${ownRef}`} />{" "}
      <span className="manchor-rec">{t("matters.anchor.recorded")}</span>
      <MatterChip
        label={matterRef}
        matterRef={matterRef}
        onOpen={onOpen}
        testid={`anchor-matter-${matterRef}`}
      />
      <span className="manchor-hint">{t("matters.anchor.hint")}</span>
      <button
        type="button"
        className="manchor-go"
        aria-label={t("matters.anchor.full")}
        title={t("matters.anchor.full")}
        onClick={() => open(matterRef)}
      >
        ›
      </button>
    </div>
  );
}
