// Where the cards send a decision and what their matter chips open. The boss's own matters use the
// page-wide store; a project's matter view sends them in the project's scope and reloads its copy.
import { createContext, useContext } from "react";
import { type DeliveryDecision, decideDelivery, type ServiceRef } from "../../../state/matters";
import { openMatter } from "../../../state/matters-view";

export interface MatterCardActions {
  readonly decide: (
    matterRef: number,
    deliveryRef: ServiceRef,
    decision: DeliveryDecision,
    comment?: string,
  ) => Promise<unknown>;
  /** Opens a matter from its chip; the chat opens the side pane. */
  readonly open: (matterRef: number) => void;
}

const chatActions: MatterCardActions = { decide: decideDelivery, open: openMatter };

export const MatterCardActionsContext = createContext<MatterCardActions>(chatActions);

export const useMatterCardActions = (): MatterCardActions => useContext(MatterCardActionsContext);
