// The page's state readers `__vesk` and `__veskMobile`: the store's state without the session token.

export interface MobileStateReader<S> {
  readonly getState: () => S;
}

interface WithSignIn {
  readonly onboarding: { readonly auth: { readonly token?: string } };
}

/** The state with the sign-in record's token left out; the same copy while the state is unchanged. */
export function stateReader<S extends WithSignIn>(store: { getState: () => S }): MobileStateReader<S> {
  let seen: S | undefined;
  let handed: S | undefined;
  return {
    getState: () => {
      const state = store.getState();
      if (state !== seen || handed === undefined) {
        const { token: _withheld, ...auth } = state.onboarding.auth;
        seen = state;
        handed = { ...state, onboarding: { ...state.onboarding, auth } };
      }
      return handed;
    },
  };
}

/** Sets both globals on the target (the page's window by default); they are never removed. */
export function publishMobileStateReaders<S extends WithSignIn>(
  store: { getState: () => S },
  target: object | undefined = typeof window === "undefined" ? undefined : window,
): MobileStateReader<S> {
  const reader = stateReader(store);
  if (target) Object.assign(target, { __vesk: reader, __veskMobile: reader });
  return reader;
}
