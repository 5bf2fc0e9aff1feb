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
  photoView: 'PhotoViewPage',
  videoView: 'VideoViewPage',
  locationMap: 'WlqLocationMapPage',
  personAuth: 'AuthorPersonLessPage',
  lineAuth: 'CompanyManageHomePage',
} as const;

/** The person card's type: "0" leads to the user's own posts page, anything else to another user's. */
export interface PersonCardArgs {
  userId: string;
  type: string;
}
