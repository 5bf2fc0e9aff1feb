/** A banner swiper draws a handful of pictures; a longer list from the back end is cut, not mounted. */
export const MAX_BANNERS = 10;
