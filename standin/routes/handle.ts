// Each area keeps its test handle per router, so stand-ins started side by side never share state.
import type { StandinRouter } from "../http.ts";

/** The getter of an area's handle: made on the first ask, the same one after. */
export function routerHandle<T>(create: () => T): (router: StandinRouter) => T {
  const handles = new WeakMap<StandinRouter, T>();
  return (router) => {
    let handle = handles.get(router);
    if (!handle) {
      handle = create();
      handles.set(router, handle);
    }
    return handle;
  };
}

export interface RegisteredHandles<T> {
  /** The router's handle; throws when the area was not registered on it. */
  of(router: StandinRouter): T;
  bind(router: StandinRouter, handle: T): void;
}

/** For a handle only the area's registration can make (it needs more than the router). */
export function registeredHandle<T>(missing: string): RegisteredHandles<T> {
  const handles = new WeakMap<StandinRouter, T>();
  return {
    of(router) {
      const handle = handles.get(router);
      if (!handle) throw new Error(missing);
      return handle;
    },
    bind(router, handle) {
      handles.set(router, handle);
    },
  };
}

/** Makes the next few requests answer an error status instead of the real answer. */
export class FaultSwitch {
  private left = 0;
  private status = 503;

  /** The next `count` requests answer `status`. */
  failNext(count = 1, status = 503): void {
    this.left = count;
    this.status = status;
  }

  /** The status to answer this request with, or null to answer normally. */
  take(): number | null {
    if (this.left <= 0) return null;
    this.left -= 1;
    return this.status;
  }

  clear(): void {
    this.left = 0;
  }
}
