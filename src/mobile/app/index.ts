export { CompanyScreen } from "./CompanyScreen";
export { MobileApp } from "./MobileApp";
export { RestoringScreen } from "./RestoringScreen";
export { startMobilePage } from "./startup";
