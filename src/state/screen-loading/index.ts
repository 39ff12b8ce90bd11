export { ScreenLoading } from "./ScreenLoading";
