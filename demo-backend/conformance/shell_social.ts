/*
 * Sample requests for network freight, error correction, the outlet and area pickers, the
 * logistics circle and the application shell. An entry pairs a call's name with its query or body,
 * and where the answer can differ, with variants that set scenario switches. Two variants of one
 * switch stand as two objects, as circleFeed does with 'empty' and 'crowded', because a single
 * object can hold just one value for a key. Entries that name accounts name the shipper alone; the
 * rest leave the field out. The places and cities recur between entries, mostly around Wuxi, but
 * no entry reads another's data.
 */
import { SHIPPER, type AreaFixtures } from './fixtures';

/**
 * Holds just the kind 'form', where the other bodies spell out their fields. The two recognition
 * entries after the upload send an ImageUrl of their own and take nothing from it.
 */
const photo = { kind: 'form' };

/**
 * A joined location has the longitude first: '120.31,31.49' is lng 120.31 and lat 31.49, the same
 * point that the separate fields give. Swapped, it would ask for latitude 120.31, beyond the limit
 * of 90. Types differ from call to call and are part of the request: momentsId is '1' in a query
 * and 1 in a body, and in the places entry radius is a number while offset is a string.
 */
export const shellSocialFixtures: AreaFixtures = {
  // network freight
  'netTransportCalls.permissions': { variants: [{ netCompanies: 'empty' }] },
  'netTransportCalls.authentication': { accounts: [SHIPPER], query: { transportCompanyId: '103' } },
  'netTransportCalls.uploadOssImage': { accounts: [SHIPPER], body: photo },
  'netTransportCalls.businessLicense': { accounts: [SHIPPER], body: { ImageUrl: '/x.jpg' }, variants: [{ bankOcr: 'none' }] },
  'netTransportCalls.idCardIdentify': { accounts: [SHIPPER], body: { ImageUrl: '/x.jpg', Side: 'face' }, variants: [{ bankOcr: 'none' }] },
  'netTransportCalls.searchCompany': { accounts: [SHIPPER], query: { com: '物流' } },
  'netTransportCalls.companyInfo': { accounts: [SHIPPER], query: { com: '无锡演示物流有限公司' } },
  'netTransportCalls.addressOne': { accounts: [SHIPPER], query: { name: '滨湖区' } },
  // error correction
  'errorCorrectionCalls.lines': { accounts: [SHIPPER], body: { pageNum: 2, pageSize: 10, storeId: '1001', excludeLineId: '100100', needMultipleStationList: true } },
  'errorCorrectionCalls.submit': { accounts: [SHIPPER], body: { ecStoreId: '1001', configId: 13, questionType: '公司地址有误', questionDescription: '地址已搬迁' } },
  // nearby outlets and car services, the express area picker
  'expressNetCalls.areaCoordinate': { body: { city: '无锡市', district: '滨湖区' } },
  'expressNetCalls.stores': {
    body: { centerLng: '120.31', centerLat: '31.49', userLat: '31.49', userLng: '120.31', rangeMeter: null, pageNum: 1, pageSize: '20', district: '滨湖区', city: '无锡市' },
    variants: [{ nearbyStores: 'empty' }],
  },
  'expressNetCalls.places': { body: { userLat: '31.49', userLng: '120.31', location: '120.31,31.49', types: '010000', radius: 10000, offset: '10', page: 1 }, variants: [{ nearbyPlaces: 'empty' }] },
  'expressNetCalls.inputTips': { body: { keywords: '蠡湖', city: '无锡市' } },
  'expressNetCalls.cityList': { body: { level: '2', type: 0, parentId: '320000' } },
  'expressNetCalls.regionTips': { query: { keywords: '无锡', typecode: '190103|190104|190105', appendLevel3: 'false' } },
  'expressNetCalls.placesAroundFix': { body: { location: '120.31,31.49' } },
  'expressNetCalls.levelInfo': { query: { name: '无锡市' } },
  'expressNetCalls.international': { query: { city: '' }, variants: [{ areaAbroad: '1' }] },
  // the logistics circle
  'momentsCalls.momentsList': { body: { params: { pageNum: 1, pageSize: 20 }, city: '', isShield: false }, variants: [{ circleFeed: 'empty' }, { circleFeed: 'crowded' }] },
  'momentsCalls.detailByMomentsId': { query: { momentsId: '1' } },
  'momentsCalls.addComment': { body: { momentsId: 1, comment: '好', replyMomentsCommentId: -1, replyUserId: -1 } },
  'momentsCalls.addLikes': { body: { momentsId: 1 } },
  'momentsCalls.removeLikes': { body: { momentsId: 1 } },
  'momentsCalls.userHeadImgList': { body: { UserIds: ['100001'] } },
  'momentsCalls.max4ImgAndVideos': { query: { userId: '100001' } },
  'momentsCalls.getWXUnionId': { query: { code: 'wx-code-1' } },
  'momentsPostCalls.addMoment': { body: { momentsText: '今日有车', momentsPicture: '', momentsVideo: '', momentsAddress: '', lat: 0, lng: 0, city: '无锡市' }, variants: [{ circlePost: 'overReward' }] },
  'momentsPostCalls.geoPlaceAround': { body: { location: '120.31,31.49' } },
  'momentsPostCalls.placeText': { body: { lng: '120.31', lat: '31.49', keywords: '蠡湖', citylimit: 'true', city: '无锡市' } },
  'momentsPostCalls.geoCode': { body: { lng: '120.31', lat: '31.49' } },
  'momentsPostCalls.cityCoordinate': { body: { city: '无锡市' } },
  // the shell and the application's utilities
  'appShellCalls.wxUniversalLink': { variants: [{ wxUniversalLink: 'none' }] },
  'appShellCalls.updateUserLocationCity': { body: { LocationCity: '无锡市' } },
  'appUtilCalls.ossPolicy': { body: { fileName: 'Photo1.jpg', dirCode: '1700' } },
  'appUtilCalls.payTypeSetting': { variants: [{ wxMiniPay: 'off' }] },
  'appUtilCalls.customerManager': { variants: [{ customerManager: 'none' }, { customerManager: 'nameless' }] },
  'appUtilCalls.addUserStopDuration': { body: { pageName: '货车定位', beginTime: '2026-12-29T09:00:00', version: '1.0.0' } },
  'appUtilCalls.endUserStopDuration': { body: { pageName: '货车定位', version: '1.0.0', endTime: '2026-12-29T09:01:00', recordSign: 'REC000001' } },
};
