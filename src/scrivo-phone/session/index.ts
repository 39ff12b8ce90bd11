export {
  readScrivoSession,
  resetSignedInForTests,
  setSignedIn,
  signOutScrivo,
  useSignedIn,
  watchSessionKey,
} from "./session";
