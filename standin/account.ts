// The fixed account that `npm start` prints and the tests sign in with.
// Values can be overridden from the environment so nothing secret is pinned in code paths that matter.
export const testAccount = {
  phone: process.env.STANDIN_PHONE ?? "13800138000",
  code: process.env.STANDIN_CODE ?? "246810",
  userId: "u-standin-boss",
  sessionToken: process.env.STANDIN_SESSION_TOKEN ?? "standin-session-0001",
} as const;

/** Session tokens the stand-in accepts; later sign-ins add to it. */
export class SessionRegistry {
  private readonly tokens = new Map<string, { userId: string }>();

  constructor() {
    this.tokens.set(testAccount.sessionToken, { userId: testAccount.userId });
  }

  add(token: string, userId: string): void {
    this.tokens.set(token, { userId });
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  lookup(token: string): { userId: string } | null {
    return this.tokens.get(token) ?? null;
  }
}
