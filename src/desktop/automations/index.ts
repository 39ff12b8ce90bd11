// The automations section's face.
export { AutomationsSection } from "./AutomationsSection";
