import { agentBridgeParam, liveBridgeParam, longFlowBridgeParam } from "../../core/dev-bridges";

/** A development back end is named by a page parameter: it, not the agent server, answers. */
export function developmentBridgeNamed(): boolean {
  return longFlowBridgeParam() !== "" || agentBridgeParam() !== "" || liveBridgeParam() !== "";
}
