// For tests: how many requests of one method and path the stand-in received while counting.
import type { IncomingMessage, Server } from "node:http";

export interface RequestCount {
  count(): number;
  stop(): void;
}

export function countRequests(server: Server, method: string, path: string): RequestCount {
  let count = 0;
  const listen = (req: IncomingMessage) => {
    if (req.method === method && req.url?.split("?")[0] === path) count += 1;
  };
  server.on("request", listen);
  return { count: () => count, stop: () => server.off("request", listen) };
}
