// One workspace preview reader per client, kept for the client's life; the pump and the outputs
// card of resumed turns share them.
import type { AppServerClient } from "../../core/app-server";
import { createWorkspacePreviewReader } from "../workspace-preview";

export type PreviewReader = (path: string) => Promise<string>;

const readers = new WeakMap<AppServerClient, PreviewReader>();

export function previewReaderFor(client: AppServerClient): PreviewReader {
  let reader = readers.get(client);
  if (!reader) {
    reader = createWorkspacePreviewReader(client);
    readers.set(client, reader);
  }
  return reader;
}
