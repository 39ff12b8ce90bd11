export {
  containsQuery,
  conversationSearchText,
  // The names the search section reads them by.
  conversationSearchText as conversationMessageText,
  openSearchHit,
  openSearchHit as openSearchResult,
  type SearchableMessage,
  searchFieldText,
  searchFieldText as trimmedText,
  searchSnippet,
} from "./search";
