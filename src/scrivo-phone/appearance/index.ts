export { AppearanceSheet } from "./AppearanceSheet";
