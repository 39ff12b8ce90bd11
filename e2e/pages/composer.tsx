// A test-only page that mounts the desktop composer in rich mode, as the chat pane will, and records
// what it hands over in `window.composerHarness`.
import { createRoot } from "react-dom/client";
import { LocaleProvider } from "../../src/core/i18n";
import type { ComposerIntent, ComposerPayload } from "../../src/desktop/shared/conversation/composer";
import { Composer } from "../../src/desktop/shared/conversation/composer";

export interface SentRecord {
  readonly intent: ComposerIntent;
  readonly text: string;
  readonly inputItems: ComposerPayload["inputItems"];
  readonly images: ComposerPayload["images"];
  readonly attachmentNames: readonly string[];
}

export interface ComposerHarness {
  readonly sent: SentRecord[];
  /** While set, the host declines every submission. */
  refuse: boolean;
}

declare global {
  interface Window {
    composerHarness: ComposerHarness;
  }
}

const harness: ComposerHarness = { sent: [], refuse: false };
window.composerHarness = harness;

const params = new URLSearchParams(window.location.search);

function onIntent(payload: ComposerPayload, intent: ComposerIntent): boolean {
  harness.sent.push({
    intent,
    text: payload.text,
    inputItems: payload.inputItems,
    images: payload.images,
    attachmentNames: (payload.attachments ?? []).map((attachment) => attachment.name),
  });
  return !harness.refuse;
}

createRoot(document.getElementById("root")!).render(
  <LocaleProvider>
    <Composer
      rich
      richFiles={params.get("richFiles") === "1"}
      placeholder="Type a message…"
      onIntentRich={onIntent}
    />
  </LocaleProvider>,
);
