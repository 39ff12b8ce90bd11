import { randomUUID } from "node:crypto";
import type { BrowserContext } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import type { RunningStandin } from "../standin/server.ts";

export const SESSION_KEY = "vesk.session";

/** A session the stand-in knows, stored before the page's first load only, with the locale in English. */
export async function storePhoneSession(
  context: BrowserContext,
  standin: RunningStandin,
  userId: string = testAccount.userId,
): Promise<string> {
  const token = `e2e-${randomUUID()}`;
  standin.service.sessions.add(token, userId);
  await context.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      localStorage.setItem(key, value);
      localStorage.setItem("vesk.locale", "en");
    },
    [SESSION_KEY, token] as const,
  );
  return token;
}
