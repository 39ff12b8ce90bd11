export { AppearanceSheet } from "./AppearanceSheet";
export { appearanceOptions } from "./options";
