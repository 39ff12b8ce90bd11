// The note under a desk message that did not reach its desk, by the gateway's reason.

const FAILURE_KEYS: Readonly<Record<string, string>> = {
  no_control_candidate: "misc.msg.failed.noControl",
  control_initialize_timeout: "misc.msg.failed.initializeTimeout",
  control_resume_error: "misc.msg.failed.resumeError",
  control_turn_timeout: "misc.msg.failed.turnTimeout",
  return_flow_timeout: "misc.msg.failed.returnFlow",
  attachment_write_failed: "misc.msg.failed.attachmentWrite",
  history_persist_failed: "misc.msg.failed.historyPersist",
};

export function sendFailureMessageKey(reason: string | null | undefined): string {
  return typeof reason === "string" && Object.hasOwn(FAILURE_KEYS, reason)
    ? FAILURE_KEYS[reason]
    : "misc.msg.failed.generic";
}
