import { testAccount } from "./account.ts";

export const PAGE_DOCUMENTS = [
  ["desktop", "desktop.html"],
  ["tray", "tray.html"],
  ["notification", "notify.html"],
  ["index", "index.html"],
  ["mobile", "mobile.html"],
  ["coding phone", "scrivo.html"],
] as const;

/** The banner `npm start` prints: every page's address and the test account. */
export function describeOrigin(origin: string): string {
  const lines = PAGE_DOCUMENTS.map(([name, file]) => `  ${name.padEnd(13)} ${origin}/${file}`);
  return [
    `Pages and stand-in service on ${origin}`,
    ...lines,
    `  agent server  ${origin.replace(/^http/, "ws")}/rt`,
    `Test account: phone ${testAccount.phone}, code ${testAccount.code}`,
  ].join("\n");
}
