export { dequeueHead, shouldDequeue } from "./dequeue";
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
export { sendViaAgentBridge, sendViaLiveBridge, sendViaLongflowBridge } from "./stand-ins";
