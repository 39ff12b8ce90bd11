export {
  containsQuery,
  conversationSearchText,
  // The names the search section reads them by.
  conversationSearchText as conversationMessageText,
  openSearchHit,
  openSearchHit as openSearchResult,
  SEARCH_RESULT_LIMIT,
  type SearchableMessage,
  type SearchableRow,
  type SearchResult,
  type SearchSource,
  searchConversations,
  searchFieldText,
  searchFieldText as trimmedText,
  searchSnippet,
} from "./search";
