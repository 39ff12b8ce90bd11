import { registerAccountPoolRoutes } from "./account-pool.ts";
import { registerAppVersionRoutes } from "./app-version.ts";
import { registerAuthRoutes } from "./auth.ts";
import { registerAutomationsRoutes } from "./automations.ts";
import { registerBeaconRoutes } from "./beacon.ts";
import { registerConnectorsRoutes } from "./connectors.ts";
import type { StandinContext } from "./context.ts";
import { registerCursorsRoutes } from "./cursors.ts";
import { registerDeskControlRoutes } from "./desk-control.ts";
import { registerDesksRoutes } from "./desks.ts";
import { registerDevBridgesRoutes } from "./dev-bridges.ts";
import { registerEmployeesRoutes } from "./employees.ts";
import { registerFeedbackRoutes } from "./feedback.ts";
import { registerMattersRoutes } from "./matters.ts";
import { registerModelsRoutes } from "./models.ts";
import { registerPetsRoutes } from "./pets.ts";
import { registerRemoteAttachmentsRoutes } from "./remote-attachments.ts";
import { registerRemoteHistoryRoutes } from "./remote-history.ts";
import { registerSettingsRoutes } from "./settings.ts";
import { registerShareRelayRoutes } from "./share-relay.ts";
import { registerSidebarPrefsRoutes } from "./sidebar-prefs.ts";
import { registerUsageRoutes } from "./usage.ts";
import { registerVideoRoutes } from "./video.ts";
import { registerVoiceRoutes } from "./voice.ts";

/**
 * Passed on so that a caller of `registerRoutes` can type its argument from this module.
 */
export type { StandinContext };

/** Every area's stand-in handlers; each area keeps its routes in a file of its own beside this one. */
export function registerRoutes(context: StandinContext): void {
  // The calls run one after another and nothing is awaited; if one throws, the areas after it are
  // not registered.
  registerAuthRoutes(context);
  registerDeskControlRoutes(context);
  registerSettingsRoutes(context);
  registerUsageRoutes(context);
  registerModelsRoutes(context);
  // Starts a new, empty record of hires on each call, while the test handle stays the router's
  // own.
  registerEmployeesRoutes(context);
  registerVoiceRoutes(context);
  registerBeaconRoutes(context);
  registerAppVersionRoutes(context);
  registerMattersRoutes(context);
  registerConnectorsRoutes(context);
  registerPetsRoutes(context);
  registerDevBridgesRoutes(context);
  registerRemoteHistoryRoutes(context);
  registerRemoteAttachmentsRoutes(context);
  registerSidebarPrefsRoutes(context);
  registerDesksRoutes(context);
  registerCursorsRoutes(context);
  registerShareRelayRoutes(context);
  registerAccountPoolRoutes(context);
  registerAutomationsRoutes(context);
  registerFeedbackRoutes(context);
  registerVideoRoutes(context);
}
