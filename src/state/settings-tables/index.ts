export {
  type BrandTextLookup,
  brandNavGroupKeys,
  defaultSettingsNavGroups,
  hasBrandSettingsNav,
  type SettingsNavGroup,
  settingsItemLabel,
  settingsNavGroupLabel,
  settingsNavGroups,
  settingsNavItemLabel,
} from "./nav";
export {
  type ApprovalModeOption,
  approvalModes,
  type CapabilityDot,
  connectorCapabilityDot,
  connectorCapabilityDotClass,
  connectorCapabilityKeys,
  // The name the connected-apps panel reads them by.
  connectorCapabilityKeys as connectorCapabilityLabelKeys,
  connectorCapabilityLabelKey,
  petProfileFieldLabelKey,
  petProfileFieldOrder,
  petProfileSourceKeys,
  sortPetProfileFields,
  type ThemeOption,
  type ThemeOptionId,
  themeOptions,
} from "./panels";
