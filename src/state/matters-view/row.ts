// What a matter's list row says beside its title, on either page.
import { type Matter, matterLatestLine } from "../matters";

/** The latest line, with the working prefix when an active matter's latest event is a log. */
export function matterRowLine(matter: Matter, locale: string, prefix: string): string {
  const line = matterLatestLine(matter, locale);
  if (matter.status !== "active" || matter.latest?.kind !== "log" || line.startsWith(prefix)) return line;
  return prefix + line;
}
