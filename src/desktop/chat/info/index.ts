export { InfoPopover } from "./InfoPopover";
