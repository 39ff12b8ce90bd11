export { LocalDeskPicker, pickerBranchText } from "./LocalDeskPicker";
export { LocalRepoChips } from "./LocalRepoChips";
export {
  isLocalDeskTurn,
  type LocalTurnSend,
  PROGRAMMER,
  rejectLocalVoice,
  sendLocalTurn,
  stopLocalTurn,
} from "./turn";
