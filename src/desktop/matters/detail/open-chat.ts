// Back from a matter to the chat it came from, through the page's router.
import { desktopBasePath } from "../../shared";

export function openChatThreadUrl(threadId: string): void {
  if (typeof window === "undefined") return;
  const id = threadId.trim();
  if (id === "") return;
  window.history.pushState(
    { vesk: true },
    "",
    `${desktopBasePath}c/${encodeURIComponent(id)}${window.location.search}`,
  );
  window.dispatchEvent(new PopStateEvent("popstate", { state: { vesk: true } }));
}
