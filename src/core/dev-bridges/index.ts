export {
  answerLongFlowApproval,
  fetchLongFlowEvents,
  longFlowPreview,
  longFlowState,
  startLongFlow,
} from "./long-flow";
export {
  agentBridgeParam,
  isHonouredBridgeAddress,
  liveBridgeParam,
  longFlowBridgeParam,
  longFlowResumeParam,
  projectApiParam,
  projectParam,
  syncBrokerParam,
} from "./params";
export {
  agentBridgeSay,
  askAgentBridge,
  askBridgeReply,
  fetchBuildStatus,
  fetchProjectVersions,
  fetchSyncStatus,
  projectPreviewUrl,
  projectZipUrl,
  rollbackProject,
} from "./requests";
