// Small pieces of the share views: the invite link as an address, the marks of a plan's steps.

/** Marks of a plan step's state in the guest view. */
export const guestStepMarks = { done: "✓", run: "▶", todo: "○" } as const;

/** The relay's link as an address the guest can open: relative links are put on the page's origin. */
export function absoluteShareLink(link: string): string {
  if (link === "") return "";
  if (/^https?:\/\//i.test(link) || typeof window === "undefined") return link;
  return `${window.location.origin}${link.startsWith("/") ? "" : "/"}${link}`;
}
