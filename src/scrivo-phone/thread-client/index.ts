export { type CachedThreadClient, cachedThreadClient, cacheThreadClient, dropThreadClient } from "./cache";
export { getThreadClient, THREAD_CLIENT_NAME } from "./client";
