export {
  automationTemplates,
  createAdminInitialState,
  demoAutomationRows,
  usagePlaceholder,
} from "./initial";
export { adminReducer } from "./reducer";
export type {
  AccountSettingsLive,
  AdminEvent,
  AdminSettings,
  AdminState,
  AutomationRow,
  AutomationTemplate,
  MarketView,
  UsagePlaceholder,
  UsagePlaceholderRow,
} from "./types";
