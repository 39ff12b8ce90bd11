// The settings section's face.
export { SettingsSection } from "./SettingsSection";
