// The boss's own matters: the list, or the detail of the open matter.
import { useEffect } from "react";
import {
  dispatchMatters,
  refreshMatterDetail,
  startMattersPolling,
  useMattersState,
} from "../../state/matters";
import { MatterDetail } from "./detail";
import { MattersList } from "./list";

const backToList = () => dispatchMatters({ type: "matters/open-detail", ref: null });

/** A proposal's chips open its matter here, not in the chat's side pane. */
function openInPane(ref: number): void {
  dispatchMatters({ type: "matters/open-detail", ref });
  void refreshMatterDetail(ref);
}

export function MattersPane() {
  const state = useMattersState();
  useEffect(() => startMattersPolling(), []);
  const ref = state.ui.activeRef;
  const matter = ref === null ? undefined : state.byRef[ref];
  if (!matter) return <MattersList state={state} />;
  const detail = state.details[matter.ref];
  return (
    <MatterDetail
      matter={matter}
      timeline={detail?.timeline ?? []}
      deliveries={detail?.deliveries ?? matter.deliveries ?? []}
      onBack={backToList}
      onOpenMatter={openInPane}
    />
  );
}
