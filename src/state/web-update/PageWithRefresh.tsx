// A page's content with the refresh offer beside it. A part the content cannot draw (one that could
// not be fetched, most often) takes the content away but leaves the offer, which can no longer be
// put off: there is nothing left behind it.
import { type ReactNode, useState } from "react";
import { LoadBoundary } from "../on-demand/LoadBoundary";
import { WebUpdateToast } from "./WebUpdateToast";

export function PageWithRefresh({ children }: { readonly children: ReactNode }) {
  const [failed, setFailed] = useState(false);
  return (
    <>
      <LoadBoundary fallback={null} onFail={() => setFailed(true)}>
        {children}
      </LoadBoundary>
      <WebUpdateToast forced={failed} />
    </>
  );
}
