/**
 * The demo circle's posts: thirty posts of five users over four cities, with pictures, one
 * video, places, likes and comments with replies. The circle module answers from it; the
 * composer's answer adds a published post with `addPublishedPost`, so it shows in the feed.
 * The pictures are drawn by the circle module under `CIRCLE_MEDIA`.
 */
import type { DemoModule, DemoState, DemoUser } from '../types';

export const CIRCLE_MEDIA = '/demo-oss/circle/';

export interface CircleLike {
  momentsLikesId: number;
  userId: number;
  createDate: string;
}

export interface CircleComment {
  momentsCommentId: number;
  cuserId: number;
  comment: string;
  ccreateDate: string;
  replyMomentsCommentId: number;
  replyUserId: number;
}

export interface CirclePost {
  momentsId: number;
  userId: number;
  createDate: string;
  momentsText: string;
  /** Picture addresses joined with ",". */
  momentsPicture: string;
  momentsVideo: string;
  momentsAddress: string;
  customAddress: boolean;
  lat: number;
  lng: number;
  city: string;
  likes: CircleLike[];
  comments: CircleComment[];
}

export interface CirclePerson {
  UserName: string;
  UserHeadImgUrl: string;
  StoreId: number;
  CompanyName?: string;
  Area?: string;
  PengyouquanBackgroundImg: string;
}

export interface CircleStore {
  posts: CirclePost[];
  /** Covers set by the users, by user id. */
  covers: Record<string, string>;
  nextId: number;
}

const HEAD = '/assets/mine/defaultlogo.png';

/** The circle's people beyond the demo accounts. */
export const CIRCLE_PEOPLE: Record<string, CirclePerson> = {
  '200001': { UserName: '陈师傅', UserHeadImgUrl: HEAD, StoreId: 3001, CompanyName: '顺和专线物流', Area: '安徽省合肥市', PengyouquanBackgroundImg: CIRCLE_MEDIA + 'cover-200001.jpg' },
  '200002': { UserName: '刘经理', UserHeadImgUrl: HEAD, StoreId: 0, PengyouquanBackgroundImg: '' },
  '200003': { UserName: '苏州恒通物流', UserHeadImgUrl: HEAD, StoreId: 3002, CompanyName: '恒通物流有限公司', Area: '江苏省苏州市', PengyouquanBackgroundImg: '' },
};

/** A demo account or one of the circle's people, as the person records show them. */
export function circlePerson(state: DemoState, userId: string): CirclePerson | null {
  const cover = circleStore(state).covers[userId];
  const known = CIRCLE_PEOPLE[userId];
  if (known) return { ...known, PengyouquanBackgroundImg: cover ?? known.PengyouquanBackgroundImg };
  const u = state.userById(userId);
  if (!u) return null;
  const line = u.kind === 'line';
  return {
    UserName: u.name === '' ? '游客' : u.name,
    UserHeadImgUrl: '',
    StoreId: line ? Number(u.userId) : 0,
    CompanyName: line ? `${u.name}有限公司` : undefined,
    Area: line ? '上海市' : undefined,
    PengyouquanBackgroundImg: cover ?? '',
  };
}

const PLACES = [
  { city: '无锡市', address: '无锡市梁溪区物流园', lat: 31.571, lng: 120.3 },
  { city: '苏州市', address: '苏州市相城区陆慕货运站', lat: 31.38, lng: 120.64 },
  { city: '上海市', address: '上海市嘉定区马陆物流中心', lat: 31.35, lng: 121.25 },
  { city: '杭州市', address: '', lat: 30.27, lng: 120.15 },
];

const TEXTS = [
  '今日无锡到合肥有回程车，9.6米高栏，欢迎来电 13900001111',
  '苏州发往成都专线，每天发车，时效三天，价格实惠。',
  '上海仓库到货一批家具，需要同城配送，有意者联系。',
  '杭州到广州整车急走，13米平板，联系电话 0571-8888',
  '年底冲量，零担一件也发，全国各地可达。',
  '新车上线，冷链车可接生鲜水果。',
];

const POSTERS = [200001, 200002, 200003, 100002, 100001];

function isoAgo(now: number, minutes: number): string {
  return new Date(now - minutes * 60000).toISOString();
}

function seed(): CircleStore {
  const now = Date.now();
  const posts: CirclePost[] = [];
  let cid = 1;
  for (let i = 0; i < 30; i++) {
    const id = 30 - i;
    // the newest posts first; every city gets some, Wuxi most
    const place = PLACES[i % 5 === 4 ? 1 : i % 4];
    const poster = POSTERS[i % POSTERS.length];
    const pictures = i % 3 === 0 ? [] : Array.from({ length: (i % 9) + 1 }, (_, k) => `${CIRCLE_MEDIA}p${String(id)}-${String(k + 1)}.jpg`);
    const post: CirclePost = {
      momentsId: id,
      userId: poster,
      createDate: isoAgo(now, i * 97 + 3),
      momentsText: i === 5 ? '' : TEXTS[i % TEXTS.length],
      momentsPicture: i === 2 ? '' : pictures.join(','),
      momentsVideo: i === 2 ? CIRCLE_MEDIA + 'v' + String(id) + '.mp4' : '',
      momentsAddress: place.address,
      customAddress: i % 7 === 0,
      lat: place.lat,
      lng: place.lng,
      city: place.city,
      likes: [],
      comments: [],
    };
    if (i % 2 === 0) post.likes.push({ momentsLikesId: id * 10 + 1, userId: 200002, createDate: isoAgo(now, i * 90) });
    if (i % 4 === 0) post.likes.push({ momentsLikesId: id * 10 + 2, userId: 200001, createDate: isoAgo(now, i * 80) });
    if (i % 3 === 1) {
      const first = cid++;
      post.comments.push({ momentsCommentId: first, cuserId: 200002, comment: '还有车吗？', ccreateDate: isoAgo(now, i * 60), replyMomentsCommentId: -1, replyUserId: -1 });
      post.comments.push({ momentsCommentId: cid++, cuserId: poster, comment: '有的，欢迎来电', ccreateDate: isoAgo(now, i * 50), replyMomentsCommentId: first, replyUserId: 200002 });
    }
    posts.push(post);
  }
  // one comment of the shipper's own, to delete
  posts[1].comments.push({ momentsCommentId: cid, cuserId: 100001, comment: '价格多少？', ccreateDate: isoAgo(now, 30), replyMomentsCommentId: -1, replyUserId: -1 });
  return { posts, covers: {}, nextId: 31 };
}

export function circleStore(state: DemoState): CircleStore {
  return state.bag<CircleStore>('circle', seed);
}

export interface PublishedPost {
  text: string;
  pictures: string[];
  video: string;
  address: string;
  customAddress: boolean;
  lat: number;
  lng: number;
  city: string;
}

/** Adds a published post at the top of the feed; returns it. */
export function addPublishedPost(state: DemoState, user: DemoUser, p: PublishedPost): CirclePost {
  const store = circleStore(state);
  const post: CirclePost = {
    momentsId: store.nextId++,
    userId: Number(user.userId),
    createDate: new Date().toISOString(),
    momentsText: p.text,
    momentsPicture: p.pictures.join(','),
    momentsVideo: p.video,
    momentsAddress: p.address,
    customAddress: p.customAddress,
    lat: p.lat,
    lng: p.lng,
    city: p.city,
    likes: [],
    comments: [],
  };
  store.posts.unshift(post);
  return post;
}

/** Up to `max` picture and video addresses of a user's posts, newest first. */
export function userMedia(state: DemoState, userId: string, max = 4): string[] {
  return circleStore(state)
    .posts.filter((p) => String(p.userId) === userId)
    .flatMap((p) => (p.momentsVideo !== '' ? [p.momentsVideo] : p.momentsPicture === '' ? [] : p.momentsPicture.split(',')))
    .slice(0, max);
}

// not a module of routes: the circle module answers from this store
const circleStoreModule: DemoModule = { name: 'circle_store', routes: [] };
export default circleStoreModule;
