/**
 * The unfinished post kept between visits of the composer, for the life of the page: the
 * composer sets it when the user keeps the edit and empties it when the user discards it; the
 * feed and own-posts pages hand it to the next composer.
 */
export interface GlobalWLQState {
  /** The picked images or video (the picker's assets). */
  resourcesList: unknown[];
  /** Their local file paths. */
  imageList: string[];
  postText: string;
}

export const GlobalWLQ: GlobalWLQState = { resourcesList: [], imageList: [], postText: '' };

export function clearGlobalWLQ(): void {
  GlobalWLQ.resourcesList = [];
  GlobalWLQ.imageList = [];
  GlobalWLQ.postText = '';
}
