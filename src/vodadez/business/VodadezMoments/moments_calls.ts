/** The logistics circle's requests: post lists, one post, likes, comments, deletes, cover, headers. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { MomentsPaths as P, SettingPaths } from '../../global/net/api_paths';

export const momentsCalls = defineBffCalls({
  momentsList: { method: 'POST', path: P.momentsList },
  detailByMomentsId: { method: 'GET', path: P.detailByMomentsId },
  addComment: { method: 'POST', path: P.addComment },
  addLikes: { method: 'POST', path: P.addLikes },
  removeLikes: { method: 'POST', path: P.removeLikes },
  removeMoment: { method: 'GET', path: P.removeMoment, loading: true },
  removeComment: { method: 'GET', path: P.removeComment, loading: true },
  updateCover: { method: 'POST', path: P.updateCover },
  userHeadImgList: { method: 'POST', path: P.userHeadImgList, loading: true },
  max4ImgAndVideos: { method: 'GET', path: P.max4ImgAndVideos, loading: true },
  unbindWXUnionId: { method: 'GET', path: SettingPaths.unbindWXUnionId, loading: true },
  getWXUnionId: { method: 'GET', path: SettingPaths.getWXUnionId, loading: true },
});
