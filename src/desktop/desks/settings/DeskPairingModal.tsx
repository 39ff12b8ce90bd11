// The pairing modal: the code grid and the login code a new computer signs in with. Mounted on
// every page of the main shell; it draws nothing until a code is held.
import type { CSSProperties } from "react";
import { useT } from "../../../core/i18n";
import { useDialogFocus } from "../../../state/focus";
import { useDesktopSelector } from "../../../state/store";
import { renderBold } from "../../shared/bold";
import { useCopyLabel } from "../../shared/copy-label";
import { useDesksDispatch } from "../queue/use-desks-dispatch";
import "./settings.css";

/**
 * Cells are laid out row by row: with n = 2 and cells "1001", the dark ones are top left and
 * bottom right. The string must hold n × n characters to fill the square, which readPairingCode
 * checks before a code reaches the store.
 */
function PairingGrid({ n, cells }: { n: number; cells: string }) {
  const grid: CSSProperties = {
    gridTemplateColumns: `repeat(${n}, 1fr)`,
    gridTemplateRows: `repeat(${n}, 1fr)`,
  };
  return (
    <div className="pair-qr" data-testid="pair-qr" style={grid}>
      {Array.from(cells, (cell, index) => (
        // The cells never move: their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed grid
        <span key={index} className={cell === "1" ? "pair-cell dark" : "pair-cell"} />
      ))}
    </div>
  );
}

/**
 * The copied flag comes from the shared hook and only swaps the label; the button can be pressed
 * again meanwhile.
 */
function CopyCodeButton({ code }: { code: string }) {
  const t = useT();
  const { copied, copy } = useCopyLabel();
  return (
    <button type="button" className="pair-copy" data-testid="pair-copy" onClick={() => copy(code)}>
      {copied ? t("chat.brow.copied") : t("desks.pair.copy")}
    </button>
  );
}

/**
 * The order matters, because the number shown beside each step is its index plus one.
 */
const STEPS = ["desks.pair.step1", "desks.pair.step2", "desks.pair.step3"] as const;

/**
 * Opening is dispatched before the code has been fetched, so the open flag alone isn't enough; a
 * grid side of 0 means there is nothing to draw yet. Keeping this check in a separate component
 * means the dialog's focus hook runs only while a dialog is on screen.
 */
export function DeskPairingModal() {
  const pairing = useDesktopSelector((state) => state.desks.pairing);
  return pairing.open && pairing.n !== 0 ? <OpenPairingModal /> : null;
}

/**
 * Mounted afresh for each showing, so focus handling starts and ends with the dialog.
 */
function OpenPairingModal() {
  const t = useT();
  const dispatch = useDesksDispatch();
  const pairing = useDesktopSelector((state) => state.desks.pairing);
  // Shared by the close button and the focus hook, so both ways out change the same store state.
  // The parent then sees the closed flag and unmounts this component.
  const close = () => dispatch({ type: "desks/pair-close" });
  const dialog = useDialogFocus<HTMLDivElement>({ onClose: close });
  // The expiry line is left out when its note is empty, which is what pairingExpiryNote returns
  // for a code without a known lifetime.
  return (
    <div className="pair-overlay" data-testid="pair-modal">
      <div ref={dialog} className="pair-dialog" role="dialog" aria-modal="true" aria-labelledby="pair-title">
        <h3 className="pair-title" id="pair-title">
          {t("desks.pair.title")}
        </h3>
        <p className="pair-sub">{t("desks.pair.sub")}</p>
        <PairingGrid n={pairing.n} cells={pairing.cells} />
        <ol className="pair-steps">
          {STEPS.map((key, index) => (
            <li key={key} className="pair-step">
              <span className="pair-step-num">{index + 1}</span>
              <span className="pair-step-text">{renderBold(t(key))}</span>
            </li>
          ))}
        </ol>
        <div className="pair-code-row">
          <span className="pair-code-label">{t("desks.pair.codeLabel")}</span>
          <code className="pair-code" data-testid="pair-code">
            {pairing.code}
          </code>
          <CopyCodeButton code={pairing.code} />
        </div>
        {pairing.expiresNote ? <p className="pair-expires">{pairing.expiresNote}</p> : null}
        <button type="button" className="pair-close" data-testid="pair-close" onClick={close}>
          {t("desks.pair.close")}
        </button>
      </div>
    </div>
  );
}
