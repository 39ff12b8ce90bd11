export { MobileApp } from "./MobileApp";
export { RestoringScreen } from "./RestoringScreen";
export { startMobilePage } from "./startup";
