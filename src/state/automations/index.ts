export { hasLoadedAutomations, reloadAutomationRows } from "./reload";
export {
  type AutomationRule,
  automationsHeaders,
  createAutomation,
  loadAutomations,
  type NewAutomation,
  toggleAutomation,
} from "./requests";
export { formatNextRun, toAutomationRows } from "./rows";
export {
  automationTemplateKeys,
  automationTemplatePrompt,
  automationTemplateText,
  seedEmployeeName,
} from "./texts";
