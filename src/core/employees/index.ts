export { categoryAvatar, type EmployeeAvatar, employeeAvatarFor } from "./avatars";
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
export {
  fetchMarketEmployees,
  hireMarketEmployee,
  localizedEmployeeName,
  type MarketEmployee,
  normalizeMarketEmployee,
} from "./market";
export type { RoleCard, RoleDuty, RoleStep } from "./roles";
export { avatarClass, conversationKey, roleCard } from "./roles";
