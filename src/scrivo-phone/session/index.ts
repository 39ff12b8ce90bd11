export {
  readScrivoSession,
  resetSignedInForTests,
  scrivoSessionToken,
  setSignedIn,
  signOutScrivo,
  storeScrivoSession,
  useSignedIn,
  watchSessionKey,
} from "./session";
