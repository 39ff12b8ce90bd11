export { isChatRestoreEnabled } from "../session";
export {
  bindEmployeeThread,
  employeeThreadSource,
  forgetEmployeeThread,
  groupThreadsByOwner,
  ownerFromThreadSource,
  storedEmployeeThread,
  storedThreadOwner,
  storeThreadOwner,
  threadOwner,
} from "./binding";
export { awaitEmployeeWork, chainEmployeeWork } from "./pending-work";
export {
  type ClientRegistry,
  clientRegistry,
  clientsClosedHooks,
  closeAllClients,
  detachEmployeeThread,
  ensureEmployeeClient,
  installRecoverTriggers,
  PRE_CLIENT_READS_BOUND_MS,
  readBeforeClient,
  useEmployeeClient,
} from "./registry";
export { bumpEpoch, currentEpoch, employeeGeneration, type GenerationToken, isStale } from "./tokens";
