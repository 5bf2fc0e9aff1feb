/**
 * The stand-in pages' names. Stand-ins need nothing of the shell; an area that builds one of
 * these pages moves its entry from `stand_in_routes.ts` into its own catalogue.
 */
export const PlaceholderRouteNames = {
  photoView: 'common/photo_view_page',
} as const;
