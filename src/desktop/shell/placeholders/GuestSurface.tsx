// The guest view of a shared room, kept apart from the main shell's views so the page root carries
// no section until one is shown.
import type { GuestState } from "../../../state/share";

export function GuestSurface({ room }: { room: GuestState }) {
  return <section className="pane-placeholder" data-testid="guest-surface" data-status={room.status} />;
}
