export type { Employee } from "./directory";
export { fetchEmployeeDirectory, normalizeEmployee } from "./directory";
export { hireEmployee, hireEmployees } from "./hiring";
export type { SharedRuleId } from "./instructions";
export {
  employeeInstructions,
  languageRule,
  registryEmployeeInstructions,
  sharedEmployeeRules,
  sharedRuleSections,
} from "./instructions";
export type { RoleCard, RoleDuty, RoleStep } from "./roles";
export { avatarClass, conversationKey, roleCard } from "./roles";
