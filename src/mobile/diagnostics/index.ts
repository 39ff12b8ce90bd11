export {
  createDebugBridge,
  DEBUG_GLOBAL,
  type DebugAnswer,
  type DebugBridge,
  type DebugBridgeImpl,
  type DebugCommand,
  type DebugStateSnapshot,
  debugCommands,
  installDebugBridgeGlobal,
} from "./debug-bridge";
export { installMobileDebugBridge, type MobileDebugOptions, readDebugState, tailRtLog } from "./install";
export { DEBUG_PLUGIN_NAME, isDebugPluginPresent } from "./presence";
export { redactDiagnostics } from "./redact";
