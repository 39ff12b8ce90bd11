/*
 * Holds the list of pages and builds the text printed at startup, with each address derived from
 * the one origin passed in. Phones, codes, trigger words and the desk name are taken from the
 * modules that define them, so the text follows changes made there. The trigger words are split
 * into two groups once, at load, and turned into readable lists when the text is built.
 */
import { testAccount } from "./account.ts";
import { SCENE_TRIGGERS, type SceneWants } from "./agent-scenes.ts";
import { DEV_DESK } from "./dev-seed.ts";
import { EXPIRED_CODE, RATE_LIMITED_CODE, SMS_FAILING_PHONE, SMS_RATE_LIMITED_PHONE } from "./routes/auth.ts";
import { DEV_BRIDGES_PATH, devBridgeParams } from "./routes/dev-bridges.ts";

export const PAGE_DOCUMENTS = [
  ["desktop", "desktop.html"],
  ["tray", "tray.html"],
  ["notification", "notify.html"],
  ["index", "index.html"],
  ["mobile", "mobile.html"],
  ["coding phone", "scrivo.html"],
] as const;

const MARKDOWN_PARTS: readonly (keyof SceneWants)[] = ["code", "table", "diagram", "long"];
/**
 * Whatever is not listed as markdown lands here, so a new scene trigger appears in the banner
 * without an edit.
 */
const OTHER_PARTS = (Object.keys(SCENE_TRIGGERS) as (keyof SceneWants)[]).filter(
  (part) => !MARKDOWN_PARTS.includes(part),
);
/** "a", "b" or "c". */
const either = (words: readonly string[]) => {
  const marks = words.map((word) => `"${word}"`);
  // Fewer than two words need their own case, or a single one would read as "or" with nothing
  // before it.
  return marks.length < 2 ? marks.join("") : `${marks.slice(0, -1).join(", ")} or ${marks[marks.length - 1]}`;
};
const triggers = (parts: readonly (keyof SceneWants)[]) => parts.map((part) => SCENE_TRIGGERS[part]);

/** The banner `npm start` prints: every page's address and the test account. */
export function describeOrigin(origin: string): string {
  // The longest names have 12 characters, so padding to 13 lines the addresses up with the agent
  // server's line.
  const lines = PAGE_DOCUMENTS.map(([name, file]) => `  ${name.padEnd(13)} ${origin}/${file}`);
  // Only the leading "http" is replaced for the agent server, which turns an https origin into
  // wss.
  return [
    `Pages and stand-in service on ${origin}`,
    ...lines,
    `  agent server  ${origin.replace(/^http/, "ws")}/rt`,
    `Test account: phone ${testAccount.phone}, code ${testAccount.code}`,
    `  sign-in errors: phone ${SMS_RATE_LIMITED_PHONE.slice(3)} or ${SMS_FAILING_PHONE.slice(3)}, code ${EXPIRED_CODE} or ${RATE_LIMITED_CODE} (more in standin/routes/auth.ts)`,
    `  employee turns: a message saying ${either(triggers(MARKDOWN_PARTS))} answers with that markdown; ${either([...triggers(OTHER_PARTS), "overload"])} play the other parts (standin/agent-scenes.ts)`,
    `  remote desk: "${DEV_DESK.name}" holds synced threads (work with markdown, a long one, one on an offline laptop) and answers what you send`,
    `  development bridges: ${origin}/desktop.html?${new URLSearchParams(devBridgeParams(`${origin}${DEV_BRIDGES_PATH}`))} (a message saying "build", "github" or "back to 1" plays the agent's actions; standin/dev-bridges/state.ts)`,
  ].join("\n");
}
