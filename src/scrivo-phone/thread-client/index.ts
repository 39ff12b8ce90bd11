export { type CachedThreadClient, cachedThreadClient, cacheThreadClient, dropThreadClient } from "./cache";
