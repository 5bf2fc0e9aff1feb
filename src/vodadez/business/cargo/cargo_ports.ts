/** The names the cargo area's pages are opened by. */
export const CargoRouteNames = {
  cargoInfo: 'CargoInfoPage',
  cargoNotes: 'CargoNotesPage',
  furnitureList: 'furniture_list_page',
  furnitureSearch: 'FurnitureSearchPage',
} as const;
