export { relayFetch, roomPath, shareJoinId, shareRelayBase } from "./base";
export { forwardAgentReplies } from "./forward";
export { absoluteShareLink, guestStepMarks } from "./links";
export {
  parseRoomMember,
  parseRoomMembers,
  type RoomMember,
  shareRemainingLabel,
  toShareMembers,
} from "./members";
export {
  fetchRoomMembers,
  kickRoomMember,
  sendGuestRoomMessage,
  sendOwnerRoomEvent,
  shareClock,
  shareOwnerHeaders,
  shareSeatHeaders,
  stopRoom,
} from "./requests";
export {
  claimRoomPolling,
  enterGuestRoom,
  enterOwnedRoom,
  guestSeatToken,
  leaveShareRoom,
  noteGuestSeat,
  noteOwnedRoomMembers,
  ownedRoomMembers,
  ownsOpenRoom,
  type ShareRole,
  type ShareRoomState,
  shareOwnerToken,
  shareRoomState,
} from "./room-state";
