export { buildHistoryUrl } from "./history-url";
export { type IdentityResult, invalidateIdentityResolution, resolveSessionIdentity } from "./identity";
export {
  PROVISIONING_SLOW_MS,
  PROVISIONING_TIMEOUT_MS,
  type ProvisioningCallbacks,
  type ProvisioningProbe,
  type ProvisioningStep,
  probeProvisioning,
} from "./probe";
export { type ProvisioningRunCallbacks, startProvisioningRun } from "./run";
