import type { TextTable } from "../../types";

// Conversations of remote desks and the failures of sending to them.
export const remoteHistoryEn: TextTable = {
  "misc.deskHist.atEarliest": "You've reached the earliest record",
  "misc.deskHist.loadingOlder": "Loading earlier messages…",
  "misc.deskHist.offlinePill":
    "🖥 **{deskName} is offline** · history is all here · can’t send now — send again once it is back (no auto-resend)",
  "misc.deskHist.offlinePill.cli":
    "⌨️ **CLI {deskName} exited** · history is all here · you stopped this CLI process; run **/resume** in your terminal to bring it back, then send again.",
  "misc.deskHist.placeholder.reachable":
    "Message {deskName} on this thread — it continues right where it left off…",
  "misc.deskHist.placeholder.offline": "{deskName} is offline — can’t send now; send again once it is back…",
  "misc.deskHist.placeholder.cliOffline": "CLI exited — run /resume in your terminal, then send…",
  "misc.deskHist.platform.desktop": "Desktop",
  "misc.deskHist.platform.cli": "CLI",
  "misc.deskHist.platform.cloud": "Cloud",
  "misc.deskHist.chip.online": "{glyph} {platformLabel} · {deskName}",
  "misc.deskHist.chip.cliOffline": "{glyph} {platformLabel} · {deskName} · exited",
  "misc.deskHist.chip.offline": "{glyph} {platformLabel} · {deskName} · offline",
  "misc.deskHist.neverSynced.title": "This conversation hasn't synced to the record yet",
  "misc.deskHist.neverSynced.sub":
    "Once {deskName} comes online and produces messages, it syncs here automatically.",
  "misc.deskHist.statusOnly.title": "This conversation only has goal and status updates",
  "misc.deskHist.statusOnly.sub":
    "{deskName} produced no conversation on this thread — only goal/status changes — so there are no messages to show here.",
  "misc.msg.sending.aria": "Sending",
  "misc.msg.sending.title": "Sending…",
  "misc.msg.failed.aria": "Not sent yet",
  "misc.msg.failed.title": "This message was not delivered yet",
  "misc.msg.failed.generic": "Could not deliver to the original computer. Try again later.",
  "misc.msg.failed.noControl":
    "Not sent — the original computer is offline. Send again once it is back; this message will not be auto-sent.",
  "misc.msg.failed.initializeTimeout":
    "The original computer is online, but did not connect this time. Try again later.",
  "misc.msg.failed.resumeError": "This original conversation cannot be resumed right now. Try again later.",
  "misc.msg.failed.turnTimeout":
    "The original computer connected, but did not start this turn. Try again later.",
  "misc.msg.failed.returnFlow": "Sent, but not synced back to the record yet. Check again shortly.",
  "misc.msg.failed.attachmentWrite":
    "The attachment was not written to the original computer. Try again later.",
  "misc.msg.failed.historyPersist": "Sent, but not written into the record. Try again later.",
};
