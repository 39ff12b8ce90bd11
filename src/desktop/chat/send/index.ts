export { dequeueHead, shouldDequeue } from "./dequeue";
export {
  type BridgePane,
  BUILD_POLL,
  type BuildPollTiming,
  sendViaAgentBridge,
  sendViaLiveBridge,
  sendViaLongflowBridge,
} from "./dev-bridges";
export {
  composerAnswer,
  decideComposerIntent,
  handleComposerIntent,
  type IntentOutcome,
  nextSteerToken,
  promoteQueued,
  type SendRefusal,
  steerWithFallback,
} from "./intent";
export {
  type ChatSendContext,
  type ChatSendServices,
  conversationOf,
  isAgentServerPath,
  liveSendServices,
  routeChatSend,
  stopChatTurn,
} from "./route";
