/**
 * Demo answers of the circle's posting pages: places around a point (the booking module's demo
 * places). Switch: circlePlaces = "fail" (no places around the point).
 */
import { bffFail } from '../envelopes';
import type { DemoContext, DemoModule } from '../types';
import { MomentsPostPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { placeAround } from './booking';

type Body = Record<string, unknown>;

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
    { method: 'POST', path: demoPath(P.geoPlaceAround), handler: nearbyPlaces },
  ],
};

export default circlePost;
