/**
 * Names the post detail page and the person card are opened by, and the names of the pages
 * they open. Pages push by name, so no page module imports another (their links run in circles:
 * a card leads to a user's posts, whose posts lead to cards).
 */
export const CircleDetailRouteNames = {
  detail: 'IndexDetailsPage',
  person: 'wlqPersionInfoPage',
  minePosts: 'mineIndexPage',
  otherPosts: 'otherIndexPage',
  companyDetail: 'CompanyDetailPage',
  // the circle's media pages: photos {photos, index from 1, type}, video {videoUrl}, place {lat, lng, address, customAddress}
  photoView: 'WLQPhotoViewPage',
  videoView: 'VideoViewPage',
  locationMap: 'wlqLoactionMapPage',
  personAuth: 'AuthorPersonLessPage',
  lineAuth: 'CompanyManageHomePage',
} as const;

/** The person card's type: "0" leads to the user's own posts page, anything else to another user's. */
export interface PersonCardArgs {
  userId: string;
  type: string;
}

export interface DetailArgs {
  momentsId: number;
}
