/**
 * Demo answers of the circle's person card beyond the user record (which the circle module
 * answers): up to four pictures and videos of the user's posts, newest first. Switch:
 * circlePerson = "fail" (the request is refused).
 */
import { bffFail, bffReply } from '../envelopes';
import { MomentsReplies as R } from '../../src/vodadez/business/VodadezMoments/moments_replies';
import { demoPath } from '../paths';
import type { DemoModule } from '../types';
import { MomentsPaths as P } from '../../src/vodadez/global/net/api_paths';
import { userMedia } from './circle_store';

const circlePerson: DemoModule = {
  name: 'circle_person',
  routes: [
    {
      method: 'GET',
      path: demoPath(P.max4ImgAndVideos),
      handler: (ctx) => {
        if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
        if (ctx.scenario('circlePerson') === 'fail') return bffFail('0', '服务繁忙，请稍后重试');
        return bffReply(R.max4ImgAndVideos, userMedia(ctx.state, ctx.query.userId ?? ''));
      },
    },
  ],
};

export default circlePerson;
