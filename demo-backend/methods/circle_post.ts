/**
 * Demo answers of the circle's posting pages: publishing a post (it joins the demo circle's feed)
 * and places around a point (the booking module's demo places). Switches: circlePost = "fail"
 * (the post is refused), "overReward" (accepted past the reward limit); circlePlaces = "fail".
 */
import { bffFail, bffReply } from '../envelopes';
import { MomentsPostReplies as R } from '../../src/vodadez/business/VodadezMoments/moments_replies';
import type { DemoContext, DemoModule } from '../types';
import { MomentsPostPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { placeAround } from './booking';
import { addPublishedPost } from './circle_store';

type Body = Record<string, unknown>;
const body = (ctx: DemoContext): Body => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {});
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function addMoment(ctx: DemoContext) {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  const mode = ctx.scenario('circlePost');
  if (mode === 'fail') return bffFail('0', '发布失败，请稍后再试');
  const b = body(ctx);
  const pictures = str(b.momentsPicture);
  const text = str(b.momentsText);
  if (text === '' && pictures === '' && str(b.momentsVideo) === '') return bffFail('0', '请填写内容');
  // a media post must carry its storage addresses: an empty one means an upload went wrong
  if (pictures !== '' && pictures.split(',').some((u) => u === '')) return bffFail('0', '图片地址无效');
  const post = addPublishedPost(ctx.state, ctx.user, {
    text,
    pictures: pictures === '' ? [] : pictures.split(','),
    video: str(b.momentsVideo),
    address: str(b.momentsAddress),
    customAddress: b.customAddress === true,
    lat: num(b.lat),
    lng: num(b.lng),
    city: str(b.city),
  });
  return bffReply(R.addMoment, { momentsId: post.momentsId, isOverReward: mode === 'overReward' });
}

/** The booking module's places around the point, each with an id (the nearby list pins by id and location). */
function nearbyPlaces(ctx: DemoContext) {
  if (ctx.scenario('circlePlaces') === 'fail') return bffFail('0', '附近位置获取失败');
  const reply = placeAround(ctx);
  const data = 'json' in reply ? ((reply.json as Body).Data as Body | undefined) : undefined;
  if (data && Array.isArray(data.pois)) data.pois = (data.pois as Body[]).map((p, i) => ({ id: `B${i}${String(p.location).replace(/\D/g, '').slice(0, 8)}`, type: '物流园', typecode: '070000', ...p }));
  return reply;
}

const circlePost: DemoModule = {
  name: 'circle_post',
  routes: [
    { method: 'POST', path: demoPath(P.addMoment), handler: addMoment },
    { method: 'POST', path: demoPath(P.geoPlaceAround), handler: nearbyPlaces },
  ],
};

export default circlePost;
