// The sharing section's face: the share dialog and member panel of the main shell, the guest view,
// and the guest join the page's start-up makes.
export { GuestSurface } from "./GuestSurface";
export { joinShareRoom } from "./room/join";
export { ShareMemberPanel } from "./ShareMemberPanel";
export { ShareModal } from "./ShareModal";
