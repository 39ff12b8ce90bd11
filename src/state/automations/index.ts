export {
  type AutomationRule,
  automationsHeaders,
  loadAutomations,
  toggleAutomation,
} from "./requests";
export {
  automationTemplateKeys,
  automationTemplatePrompt,
  automationTemplateText,
  seedEmployeeName,
} from "./texts";
