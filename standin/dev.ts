// `npm start`: the Vite dev server with the stand-in service mounted on the same origin.
import { createServer } from "vite";
import { describeOrigin } from "./pages.ts";
import { seedDevServer } from "./vite-plugin.ts";

// A development build on a loop-back host would look for the matters and pets services on ports of
// their own; point it at the stand-in on this origin instead. The pages name the signed-in user
// themselves (the stand-in's plugin sees to it), so every account keeps its own.
process.env.VITE_MATTERS_API ??= "/matters-api";
process.env.VITE_PETS_API ??= "/pets-api";

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: process.env.HOST ?? "127.0.0.1" } });
seedDevServer(server);
await server.listen();
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? `http://127.0.0.1:${port}`;
console.log(describeOrigin(origin));
