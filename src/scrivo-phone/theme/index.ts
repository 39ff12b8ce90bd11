export { applyScrivoTheme, initScrivoTheme, readScrivoTheme, storeScrivoTheme } from "./theme";
