// `npm start`: the Vite dev server with the stand-in service mounted on the same origin.
import { createServer } from "vite";
import { testAccount } from "./account.ts";
import { describeOrigin } from "./pages.ts";
import { seedDevServer } from "./vite-plugin.ts";

// A development build on a loop-back host would look for the matters and pets services on ports of
// their own; point it at the stand-in on this origin instead, speaking for the test account.
process.env.VITE_MATTERS_API ??= "/matters-api";
process.env.VITE_MATTERS_USER ??= testAccount.userId;
process.env.VITE_PETS_API ??= "/pets-api";
process.env.VITE_PETS_USER ??= testAccount.userId;

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: process.env.HOST ?? "127.0.0.1" } });
seedDevServer(server);
await server.listen();
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? `http://127.0.0.1:${port}`;
console.log(describeOrigin(origin));
