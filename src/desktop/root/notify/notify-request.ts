// The notification the window shows: from its own address, else from the shell.
import { fieldsOf } from "../../../core/records";
import type { NotifyRequest } from "../../shared/shell-bridge";

export function readNotifyQuery(
  search: string = typeof window === "undefined" ? "" : window.location.search,
): NotifyRequest | null {
  const query = new URLSearchParams(search);
  const title = query.get("title");
  if (title === null) return null;
  return { title, body: query.get("body") ?? "", convId: query.get("convId") ?? "" };
}

/** The shell's answer as a request, or null for an empty one. */
export function readNotifyData(value: unknown): NotifyRequest | null {
  if (typeof value !== "object" || value === null) return null;
  const data = fieldsOf(value);
  const text = (field: unknown) => (typeof field === "string" ? field : "");
  return { title: text(data.title), body: text(data.body), convId: text(data.convId) };
}
