export {
  resetSignedInForTests,
  setSignedIn,
  signOutScrivo,
  useSignedIn,
  watchSessionKey,
} from "./session";
