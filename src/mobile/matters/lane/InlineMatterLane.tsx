// Under an employee's messages: his open matters that need the boss now, and what was decided lately.
import { useEffect, useMemo, useState } from "react";
import {
  type Ask,
  type Matter,
  type MattersState,
  refreshMatterDetail,
  refreshMatters,
  startMattersPolling,
  useMattersState,
} from "../../../state/matters";
import { fetchMatterAsks, postAskAnswer } from "../../../state/matters-view";
import { readMatterDeepLink } from "../../state/session";
import { MobileDeliveryCard } from "../cards/MobileDeliveryCard";
import { MobileProposalCard } from "../cards/MobileProposalCard";
import { decideFromCard } from "../cards/refusals";
import { FiledDeliveryReopen } from "./FiledDeliveryReopen";
import { LaneAskCard } from "./LaneAskCard";
import {
  isAnsweredRecently,
  isDecidedRecently,
  type LaneAsks,
  laneDeliveries,
  laneSelection,
} from "./selection";
import { AnsweredAskStub, DecidedDeliveryStub } from "./stubs";
import "../matters.css";

/**
 * Draws one matter's part of the lane in a fixed order: pending proposals, other pending
 * deliveries with their reopen box, stubs of recent decisions, stubs of recent answers, then
 * pending asks. An item that is neither pending nor recently settled is left out, even when the
 * matter itself is shown.
 */
function MatterGroup({
  state,
  matter,
  asks,
  now,
  onAnswer,
}: {
  readonly state: MattersState;
  readonly matter: Matter;
  readonly asks: readonly Ask[];
  /**
   * One clock reading for the whole lane, the same that laneSelection used, so a matter chosen for
   * a recent stub also draws that stub.
   */
  readonly now: number;
  /**
   * Resolves to false when the answer was refused, which is what unlocks the ask card.
   */
  readonly onAnswer: (matterRef: number, ask: Ask, choice: number) => Promise<boolean>;
}) {
  const deliveries = laneDeliveries(state, matter);
  const pending = deliveries.filter((d) => d.state === "pending");
  return (
    <div className="mat-lane-matter" data-testid={`m-inline-matter-${matter.ref}`}>
      {pending
        .filter((d) => d.kind === "proposal")
        .map((d) => (
          <MobileProposalCard
            key={`p-${d.ref}`}
            delivery={d}
            onDecide={(decision, comment) => decideFromCard(matter.ref, d.ref, decision, comment)}
          />
        ))}
      {pending
        .filter((d) => d.kind !== "proposal")
        .map((d) => (
          <div
            key={`d-${d.ref}`}
            className="mat-lane-deliv"
            data-testid={`m-inline-delivery-${d.ref}`}
            data-miref={String(d.ref)}
          >
            <MobileDeliveryCard delivery={d} anchor />
            <FiledDeliveryReopen delivery={d} />
          </div>
        ))}
      {deliveries
        .filter((d) => isDecidedRecently(d, now))
        .map((d) => (
          <DecidedDeliveryStub key={`s-${d.ref}`} delivery={d} />
        ))}
      {asks
        .filter((a) => isAnsweredRecently(a, now))
        .map((a) => (
          <AnsweredAskStub key={`a-${a.ref}`} ask={a} />
        ))}
      {asks
        .filter((a) => a.state === "pending")
        .map((a) => (
          <LaneAskCard
            key={`q-${a.ref}`}
            ask={a}
            matterTitle={typeof matter.title === "string" ? matter.title : ""}
            onAnswer={(choice) => onAnswer(matter.ref, a, choice)}
          />
        ))}
    </div>
  );
}

/** The lane of the conversation with that key; matters are matched by owner key, never by shown name. */
export function InlineMatterLane({ employeeKey }: { readonly employeeKey: string }) {
  const state = useMattersState();
  // Asks by matter ref. Entries are replaced but not removed, so a matter that no longer waits on
  // the boss keeps its asks here, and a recent answer can still hold it in the lane.
  const [asks, setAsks] = useState<LaneAsks>({});

  // The value startMattersPolling returns is handed to React as the cleanup, run when the lane is
  // unmounted.
  useEffect(() => startMattersPolling(), []);

  // The six-hour window is read at each drawing, so a stub goes at the first redraw past it.
  const now = Date.now();
  // The signature comes from the matters alone and not from the asks, so storing fetched asks does
  // not start another fetch.
  const { shown, signature } = laneSelection(state, employeeKey, asks, now);
  // Takes the refs back out of the signature: "12:a,15:b" gives [12, 15]. Only the part before the
  // first colon is read, so colons in an update time do no harm. Keyed on the string, the array
  // stays the same object between redraws, and the effect below runs only when the signature
  // changes.
  const needingRefs = useMemo(
    () => (signature === "" ? [] : signature.split(",").map((entry) => Number(entry.split(":")[0]))),
    [signature],
  );

  // Reloads details and asks of each waiting matter when one starts or stops waiting or is
  // updated. Replies for different matters may land in any order, so each is merged into what is
  // held.
  useEffect(() => {
    let current = true;
    for (const ref of needingRefs) {
      void refreshMatterDetail(ref);
      void fetchMatterAsks(ref).then((list) => {
        // A reply that comes after the cleanup is dropped, so an older list cannot overwrite one
        // fetched by a later run.
        if (current) setAsks((held) => ({ ...held, [ref]: list }));
      });
    }
    // The linked card is found by its data-miref; when it is not drawn, nothing scrolls. This runs
    // again with each new signature.
    const link = readMatterDeepLink();
    if (link) document.querySelector(`[data-miref="${link.n}"]`)?.scrollIntoView({ block: "center" });
    return () => {
      current = false;
    };
  }, [needingRefs]);

  // The asks are read again whether or not the answer was accepted, and stored before the result
  // is returned. After a success the ask is thus already marked answered when the card hears of
  // it, and its stub takes over. The two refreshes at the end are not waited for.
  const answer = async (matterRef: number, ask: Ask, choice: number): Promise<boolean> => {
    const ok = await postAskAnswer(ask.ref, choice);
    const list = await fetchMatterAsks(matterRef);
    setAsks((held) => ({ ...held, [matterRef]: list }));
    void refreshMatters();
    void refreshMatterDetail(matterRef);
    return ok;
  };

  // Has to stay below the hooks: an empty lane must still poll and load, or it could not fill
  // later.
  if (shown.length === 0) return null;
  return (
    <div className="mat-lane" data-testid="m-inline-lane">
      {shown.map((matter) => (
        <MatterGroup
          key={matter.ref}
          state={state}
          matter={matter}
          asks={asks[matter.ref] ?? []}
          now={now}
          onAnswer={answer}
        />
      ))}
    </div>
  );
}
