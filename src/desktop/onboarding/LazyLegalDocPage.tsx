// The legal page fetched when a document is first opened: the documents stay out of the first bundle.
import { lazy, Suspense } from "react";
import type { LegalDocKind } from "../../texts/legal";

const LegalDocPageView = lazy(() =>
  import("./LegalDocPage").then((module) => ({ default: module.LegalDocPage })),
);

export function LazyLegalDocPage({ doc }: { readonly doc: LegalDocKind }) {
  return (
    <Suspense fallback={null}>
      <LegalDocPageView doc={doc} />
    </Suspense>
  );
}
