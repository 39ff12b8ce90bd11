// The phone's legal document view, fetched the first time one is opened.
import { lazy } from "react";

export const LazyMobileLegalDoc = lazy(() =>
  import("../../state/legal").then((m) => ({ default: m.MobileLegalDoc })),
);
