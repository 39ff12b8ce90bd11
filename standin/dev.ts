// `npm start`: the Vite dev server with the stand-in service mounted on the same origin.
import { createServer } from "vite";
import { describeOrigin } from "./pages.ts";

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: process.env.HOST ?? "127.0.0.1" } });
await server.listen();
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? `http://127.0.0.1:${port}`;
console.log(describeOrigin(origin));
