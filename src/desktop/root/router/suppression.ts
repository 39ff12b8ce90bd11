// The router's suppression flag: up while a route is being applied, so that the store changes the
// apply makes are not pushed back into the address.
let depth = 0;

export function isRouteSuppressed(): boolean {
  return depth > 0;
}

/** Runs `apply` with the flag up; the flag comes down even when `apply` throws. */
export function withRouteSuppressed(apply: () => void): void {
  depth += 1;
  try {
    apply();
  } finally {
    depth -= 1;
  }
}
