import { testAccount } from "./account.ts";
import { EXPIRED_CODE, RATE_LIMITED_CODE, SMS_FAILING_PHONE, SMS_RATE_LIMITED_PHONE } from "./routes/auth.ts";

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
    `  sign-in errors: phone ${SMS_RATE_LIMITED_PHONE.slice(3)} or ${SMS_FAILING_PHONE.slice(3)}, code ${EXPIRED_CODE} or ${RATE_LIMITED_CODE} (more in standin/routes/auth.ts)`,
  ].join("\n");
}
