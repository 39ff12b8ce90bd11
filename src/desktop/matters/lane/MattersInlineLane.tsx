// The end of an employee's chat: his matters' proposals, deliveries and asks, and recent decisions.
import { useEffect, useMemo } from "react";
import { useT } from "../../../core/i18n";
import {
  type Delivery,
  employeeOpenMatters,
  refreshMatterDetail,
  startMattersPolling,
  useMattersState,
} from "../../../state/matters";
import { deliveryLabel, isProposal, openMatter, useAsksByMatter } from "../../../state/matters-view";
import { DeliveryCard, InlineAskCard, InlineProposalCard, MatterAnchor, MatterChip } from "../cards";
import { laneItems, type MatterLaneItem, mattersNeedingDetail } from "./lane-items";

/**
 * Every state other than accepted is worded and styled as a redo, for proposals and deliveries
 * alike; the two are told apart only once accepted.
 */
function DecidedStub({ delivery }: { readonly delivery: Delivery }) {
  const t = useT();
  const accepted = delivery.state === "accepted";
  const key = !accepted
    ? "matters.inline.decidedRedo"
    : isProposal(delivery)
      ? "matters.inline.decidedProposal"
      : "matters.inline.decidedDelivery";
  return (
    <div
      className={accepted ? "inline-decided ok" : "inline-decided redo"}
      data-testid={`inline-decided-${delivery.ref}`}
    >
      <span>{t(key, { label: deliveryLabel(delivery) })}</span>
      <MatterChip
        label={delivery.ref}
        matterRef={Number(delivery.matter_ref)}
        onOpen={openMatter}
        testid={`decided-chip-${delivery.ref}`}
      />
    </div>
  );
}

function LaneItem({ item }: { readonly item: MatterLaneItem }) {
  switch (item.kind) {
    case "proposal":
      return <InlineProposalCard proposal={item.delivery} />;
    case "delivery":
      return (
        <div className="inline-deliv" data-testid={`inline-deliv-${item.delivery.ref}`}>
          <MatterAnchor ownRef={item.delivery.ref} matterRef={Number(item.delivery.matter_ref)} />
          <DeliveryCard delivery={item.delivery} />
        </div>
      );
    case "decided":
      return <DecidedStub delivery={item.delivery} />;
    case "ask":
      return <InlineAskCard ask={item.ask} matterTitle={item.matterTitle} />;
  }
}

/**
 * The prefix keeps an ask and a delivery with the same number from sharing a key. Since kind is
 * part of it, a pending item that gets decided changes key and is mounted afresh as a stub.
 */
const itemKey = (item: MatterLaneItem) =>
  item.kind === "ask" ? `ask-${item.ask.ref}` : `${item.kind}-${item.delivery.ref}`;

/** The lane of the conversation with that key; matters are matched by owner key, never by shown name. */
export function MattersInlineLane({ employeeKey }: { readonly employeeKey: string }) {
  const state = useMattersState();
  const asks = useAsksByMatter();

  // What startMattersPolling returns serves as the effect's cleanup, so polling is tied to the
  // mounted lane and not to each render.
  useEffect(() => startMattersPolling(), []);

  const matters = useMemo(() => employeeOpenMatters(state, employeeKey), [state, employeeKey]);
  // Joined into text because effects compare dependencies by identity: a new array on every render
  // would reload each time, while "1,2" equals the previous "1,2".
  const needing = mattersNeedingDetail(state, matters).join(",");
  useEffect(() => {
    // Splitting an empty string gives one empty entry, and Number("") is 0, so without this check
    // matter 0 would be requested.
    if (needing === "") return;
    for (const ref of needing.split(",")) void refreshMatterDetail(Number(ref));
  }, [needing]);

  // The six-hour window is read at each drawing, so a stub goes at the first redraw past it.
  const items = laneItems(state, matters, asks);
  // The effects above still run for an empty lane, which is how the first details get loaded and
  // can make it appear.
  if (items.length === 0) return null;
  return (
    <div className="matters-inline-lane" data-testid="matters-inline-lane">
      {items.map((item) => (
        <LaneItem key={itemKey(item)} item={item} />
      ))}
    </div>
  );
}
