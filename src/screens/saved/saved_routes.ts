export type SavedRoutes = {
  /** The saved listings, newest-saved first. */
  SavedListings: undefined;
  /** The saved searches, with their alert switches. */
  SavedSearches: undefined;
};
