// A project view's own load: again whenever its key changes, a late reply for an older key, or one
// arriving after the view is gone, dropped.
import { type Dispatch, type SetStateAction, useEffect, useState } from "react";
import type { ProjectsResult } from "../../state/matter-refs";

export type Load<T> =
  { readonly state: "loading" } | { readonly state: "error" } | { readonly state: "ready"; readonly data: T };

export function useKeyedLoad<T>(
  key: string,
  load: (key: string) => Promise<ProjectsResult<T>>,
): [Load<T>, Dispatch<SetStateAction<Load<T>>>] {
  const [state, setState] = useState<Load<T>>({ state: "loading" });
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new key loads again.
  useEffect(() => {
    let current = true;
    setState({ state: "loading" });
    void load(key).then((result) => {
      if (current) setState(result.ok ? { state: "ready", data: result.data } : { state: "error" });
    });
    return () => {
      current = false;
    };
  }, [key]);
  return [state, setState];
}
