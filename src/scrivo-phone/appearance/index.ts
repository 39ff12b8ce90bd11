export { AppearanceSheet } from "./AppearanceSheet";
export { type AppearanceOption, appearanceOptions } from "./options";
