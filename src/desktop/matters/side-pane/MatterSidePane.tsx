// The matter the boss opened from the chat, beside the conversation: its trail and its links.
import "./side-pane.css";
import { useLocale, useT } from "../../../core/i18n";
import {
  type Matter,
  type MatterDetails,
  matterStatusLabel,
  matterStatusTone,
  matterTimeLabel,
  useMattersState,
} from "../../../state/matters";
import {
  closeMatter,
  matterOwnerIdentity,
  proposalDecided,
  StatusChip,
  setMatterTab,
  useAsksByMatter,
  useMatterSelection,
} from "../../../state/matters-view";
import { matterEventLine, matterWaitingNote } from "./event-line";
import { MatterLinksGraph } from "./MatterLinksGraph";

/**
 * Works before the details have arrived: the brief and the employee come from the matter itself,
 * and the timeline is just an empty list until detail is there. The note is computed by the parent
 * and used twice, for the waiting box and for marking the last event.
 */
function ThreadTab({
  matter,
  detail,
  note,
}: {
  readonly matter: Matter;
  readonly detail?: MatterDetails;
  readonly note: string | null;
}) {
  const t = useT();
  const { locale } = useLocale();
  const employee = matterOwnerIdentity(matter.employee, locale);
  const timeline = detail?.timeline ?? [];
  // Anything but a string is turned into undefined here, so matterTimeLabel never receives a value
  // of another type.
  const openedAt = typeof matter.opened_at === "string" ? matter.opened_at : undefined;
  return (
    <div className="pane-thread">
      <div className="pane-brief">
        <div className="pane-brief-text">
          {t("matters.pane.brief")}「{matter.brief || matter.title || ""}」
        </div>
        <div className="pane-meta">
          <span className={`av ${employee.avClass}`}>{employee.emoji}</span>
          {t("matters.pane.whoOnIt")}
          <b>{employee.name}</b>
          {t("matters.pane.startedAt")} <b>{matterTimeLabel(openedAt, locale)}</b>
        </div>
      </div>
      <div className="pane-title">{t("matters.pane.progress")}</div>
      <ol className="pane-timeline" data-testid="pane-timeline">
        {timeline.map((event, at) => {
          // Only a filed proposal is looked up; for other kinds the && stops early and gives
          // false. The lookup needs the deliveries and the whole timeline, because the decision is
          // not part of the submitting event.
          const decided =
            event.kind === "proposal_submitted" && proposalDecided(event, detail?.deliveries ?? [], timeline);
          const line = matterEventLine(t, event, employee.name, decided);
          const last = at === timeline.length - 1;
          // The last event is marked as current only while the matter waits for something. With
          // two events and a note, the second row gets "now"; with a null note neither does,
          // though the second is still "last" and draws no rail line below its dot.
          const now = last && note !== null;
          return (
            <li
              key={event.id}
              className={["pane-ev", line.tone, now ? "now" : "", last ? "last" : ""]
                .filter(Boolean)
                .join(" ")}
            >
              <span className="pane-rail" aria-hidden="true">
                <span className="pane-dot" />
                {last ? null : <span className="pane-line" />}
              </span>
              <span className="pane-ev-text">
                {now ? t("matters.pane.now") : ""}
                {line.text}
              </span>
              <span className="pane-ev-time">{matterTimeLabel(event.at, locale)}</span>
            </li>
          );
        })}
      </ol>
      {note !== null ? (
        <div className="pane-waiting" data-testid="pane-waiting">
          <div className="pane-waiting-title">{t("matters.pane.waitTitle")}</div>
          <div>{note}</div>
        </div>
      ) : null}
      <div className="pane-foot">
        {t("matters.pane.foot")}
        <b>{t("matters.pane.footBold")}</b>
      </div>
    </div>
  );
}

/**
 * Joins three sources by the matter's ref: the selection says which matter and tab are open, the
 * matters state holds the matter and its details, and the asks supply the open question. Details
 * and asks may be absent for a ref that byRef already knows, and the pane then draws with what it
 * has.
 */
export function MatterSidePane() {
  const t = useT();
  const { locale } = useLocale();
  const selection = useMatterSelection();
  const { byRef, details } = useMattersState();
  const asks = useAsksByMatter();
  // Undefined both when nothing is selected and when the selected ref is not in the store, so a
  // selection made before the matter is loaded shows no pane until it is.
  const matter = selection.ref === null ? undefined : byRef[selection.ref];
  // Keep hooks above this return: one added below it would run only on some renders and break
  // React's fixed hook order.
  if (!matter) return null;
  const detail = details[matter.ref];
  // Takes the first ask still pending and passes over the settled ones. Without such an ask the
  // result is null, and a matter waiting for the user then gets the plain note.
  const question = (asks[matter.ref] ?? []).find((ask) => ask.state === "pending")?.question ?? null;
  const note = matterWaitingNote(t, matter, question);
  // A plain function that returns a button, called in the markup below. The chosen tab is kept in
  // the shared selection and not in this component, so it is still chosen when the pane is closed
  // and opened again.
  const tab = (name: "thread" | "links") => (
    <button
      type="button"
      className={selection.tab === name ? "pane-tab on" : "pane-tab"}
      data-testid={`pane-tab-${name}`}
      onClick={() => setMatterTab(name)}
    >
      {t(`matters.pane.tab.${name}`)}
    </button>
  );
  // Any tab value other than "links" falls to the thread. Missing details become empty arrays, so
  // the graph can still draw the employee and the centre card.
  return (
    <aside className="matter-side-pane" data-testid="side-pane">
      <div className="pane-head">
        <span className="pane-ref">#{matter.ref}</span>
        <span className="pane-name">{matter.title ?? ""}</span>
        <StatusChip
          tone={matterStatusTone(matter.status)}
          label={matterStatusLabel(matter.status, locale) ?? ""}
        />
        <button
          type="button"
          className="pane-close"
          aria-label={t("matters.gallery.close")}
          data-testid="side-pane-close"
          onClick={closeMatter}
        >
          ✕
        </button>
      </div>
      <div className="pane-tabs">
        {tab("thread")}
        {tab("links")}
      </div>
      <div className="pane-body">
        {selection.tab === "links" ? (
          <MatterLinksGraph
            matter={matter}
            timeline={detail?.timeline ?? []}
            deliveries={detail?.deliveries ?? []}
          />
        ) : (
          <ThreadTab matter={matter} detail={detail} note={note} />
        )}
      </div>
    </aside>
  );
}
