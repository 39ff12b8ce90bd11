// The account pool panel's face: the settings section mounts the screen.
export { AccountPoolScreen } from "./AccountPoolScreen";
