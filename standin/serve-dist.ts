// Serves the built pages (`npm run build` first) with the stand-in service on one origin.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { seedDevDesk } from "./dev-seed.ts";
import { describeOrigin } from "./pages.ts";
import { startStandin } from "./server.ts";

const staticDir = resolve(import.meta.dirname, "..", "dist");
if (!existsSync(staticDir)) {
  console.error(`No built pages in ${staticDir}; run "npm run build" first.`);
  process.exit(1);
}
const running = await startStandin({
  port: Number(process.env.PORT ?? 4173),
  host: process.env.HOST ?? "127.0.0.1",
  staticDir,
});
seedDevDesk(running.service);
console.log(describeOrigin(running.url));
