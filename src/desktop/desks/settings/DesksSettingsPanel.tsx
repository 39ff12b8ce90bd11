// The settings panel "desks": the cloud workstation and the boss's computers as cards, a disconnect
// button on each computer and the way to add another.
import { useEffect } from "react";
import { useLocale, useT } from "../../../core/i18n";
import type { DeskCard } from "../../../state/desks";
import { useDesktopSelector } from "../../../state/store";
import { startDeskRegistryPolling, unlinkDesk } from "../live";
import { useDesksDispatch } from "../queue/use-desks-dispatch";
import { openDeskPairing } from "./pairing";
import "./settings.css";

/**
 * The name, tag and description arrive as finished texts on the card; only the button's label is
 * translated here. The online flag picks the tag's style, not its wording.
 */
function DeskSettingsCard({ card, onUnlink }: { card: DeskCard; onUnlink: (id: string) => void }) {
  const t = useT();
  // The cloud workstation gets its own style and no disconnect button; every other kind can be
  // unlinked.
  const hq = card.kind === "hq";
  return (
    <div className={hq ? "wkcard hq" : "wkcard"} data-testid={`wkcard-${card.id}`}>
      <span className="wkcard-icon" aria-hidden="true">
        {card.icon}
      </span>
      <div className="wkcard-body">
        <div className="wkcard-head">
          <span className="wkcard-name">{card.name}</span>
          <span className={card.online ? "wkcard-tag on" : "wkcard-tag off"}>{card.tag}</span>
        </div>
        <div className="wkcard-desc">{card.desc}</div>
      </div>
      {hq ? null : (
        <button
          type="button"
          className="wkcard-unlink"
          data-testid={`unlink-${card.id}`}
          onClick={() => onUnlink(card.id)}
        >
          {t("desks.settings.unlink")}
        </button>
      )}
    </div>
  );
}

export function DesksSettingsPanel() {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useDesksDispatch();
  // The panel keeps no copy of the list, so whatever updates the store's desks redraws the cards.
  const cards = useDesktopSelector((state) => state.desks.desks);

  useEffect(() => {
    startDeskRegistryPolling(dispatch);
  }, [dispatch]);
  // Tells the desks state which language is in use, on mount and after each change. It is separate
  // from the polling effect so that switching language doesn't start polling again.
  useEffect(() => {
    dispatch({ type: "desks/locale", loc: locale });
  }, [dispatch, locale]);

  // No confirmation: the answer's list replaces the cards, and a failure waits for the next poll.
  const unlink = (id: string) => void unlinkDesk(dispatch, id);
  // The add button passes the current locale because the expiry note is worded when the code
  // arrives. Its promise is dropped on purpose: openDeskPairing reports through the store, where
  // the pairing modal picks up the code, and a failed request closes the modal again.
  return (
    <section className="desks-settings" data-testid="desks-settings">
      <h2 className="desks-settings-title">{t("desks.settings.title")}</h2>
      <p className="desks-settings-sub">{t("desks.settings.sub")}</p>
      <div className="wkcards">
        {cards.map((card) => (
          <DeskSettingsCard key={card.id} card={card} onUnlink={unlink} />
        ))}
      </div>
      <button
        type="button"
        className="add-desk"
        data-testid="add-desk"
        onClick={() => void openDeskPairing(dispatch, locale)}
      >
        {t("desks.settings.addComputer")}
      </button>
      <p className="desks-settings-note">{t("desks.settings.note")}</p>
    </section>
  );
}
