export { goBackToList, hashParts, routeOfHash, type ScrivoRoute, useHash, useHashRoute } from "./hash";
