// The loads behind the funnel's lazy screens, apart from the screens themselves so a screen can start
// the next one's download without importing the list that imports it.
export const loadCodeScreen = () => import("./CodeScreen");
export const loadAfterSignIn = () => import("./after-sign-in");
