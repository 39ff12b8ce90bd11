// The legal documents as data. The texts themselves are imported only by the views that show them.
export { type LegalDocs, legalDocsCurrent, legalDocsPrevious, legalDocText } from "./docs";
export {
  type LegalDocKind,
  type LegalDocVersion,
  legalDateKeys,
  legalDocKinds,
  legalHistoryLinkKeys,
  legalTitleKeys,
} from "./keys";
