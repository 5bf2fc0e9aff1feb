/** The logistics circle's requests: post lists, one post, likes, comments, deletes, cover, headers. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { MomentsPaths as P, SettingPaths } from '../../global/net/api_paths';
import { MomentsReplies as R } from './moments_replies';

/**
 * Each row ties a verb and a path to the contract that reads the answer, so a changed verb, path
 * or overlay flag has to be changed in the expected table of the test as well. The likes, comment,
 * delete and cover replies are declared unread, so callers learn from them only that the call
 * succeeded. Rows without `loading` raise no overlay of their own; a page that wants one there
 * must show it itself.
 */
export const momentsCalls = defineBffCalls({
  momentsList: { method: 'POST', path: P.momentsList, reply: R.momentsList },
  detailByMomentsId: { method: 'GET', path: P.detailByMomentsId, reply: R.detailByMomentsId },
  addComment: { method: 'POST', path: P.addComment, reply: R.addComment },
  addLikes: { method: 'POST', path: P.addLikes, reply: R.addLikes },
  removeLikes: { method: 'POST', path: P.removeLikes, reply: R.removeLikes },
  removeMoment: { method: 'GET', path: P.removeMoment, loading: true, reply: R.removeMoment },
  removeComment: { method: 'GET', path: P.removeComment, loading: true, reply: R.removeComment },
  updateCover: { method: 'POST', path: P.updateCover, reply: R.updateCover },
  userHeadImgList: { method: 'POST', path: P.userHeadImgList, loading: true, reply: R.userHeadImgList },
  max4ImgAndVideos: { method: 'GET', path: P.max4ImgAndVideos, loading: true, reply: R.max4ImgAndVideos },
  unbindWXUnionId: { method: 'GET', path: SettingPaths.unbindWXUnionId, loading: true, reply: R.unbindWXUnionId },
  getWXUnionId: { method: 'GET', path: SettingPaths.getWXUnionId, loading: true, reply: R.getWXUnionId },
});
