/*
 * Sample requests for the furniture catalogue and the consignee address book, kept as two tables
 * because their keys belong to two call tables. The index spreads both.
 */
import { SHIPPER, type AreaFixtures } from './fixtures';

/**
 * Neither row names an account, so `furnitureList` with its two variants is sent 3 × 6 = 18 times.
 */
export const cargoFixtures: AreaFixtures = {
  'cargoCalls.furnitureList': { body: { keyword: '' }, variants: [{ furnitureCatalogue: 'empty' }, { furnitureCatalogue: 'fail' }] },
  'cargoCalls.storeFurniture': { query: { storeId: 'S770002' } },
};

/**
 * The test resets the server before each request, so the `remove` and `add` rows need not undo
 * their work, and the `refuse` run does not start from what the plain delete left. `pathId` is
 * appended to the path only where the call row has `idInPath`.
 */
export const consigneeFixtures: AreaFixtures = {
  'consigneeCalls.list': { accounts: [SHIPPER], body: { PageSize: 20, PageIndex: 1, KeyWord: '' }, variants: [{ consigneeList: 'fail' }] },
  'consigneeCalls.search': { accounts: [SHIPPER], body: { PageSize: 10, PageIndex: 1, KeyWord: '张' } },
  'consigneeCalls.store': { accounts: [SHIPPER] },
  'consigneeCalls.remove': { accounts: [SHIPPER], pathId: '1', variants: [{ consigneeDelete: 'refuse' }] },
  'consigneeCalls.add': { accounts: [SHIPPER], body: { Consignee: '张三', ConsigneeTel: '13900000000', ToProvince: '上海市', ToCity: '上海市', ToArea: '浦东新区', ToAddress: '世纪大道1号' } },
  'consigneeCalls.recognize': { query: { text: '上海市浦东新区世纪大道1号 张三 13900000000' }, variants: [{ consigneeRecognize: 'empty' }, { consigneeRecognize: 'fail' }] },
  'consigneeCalls.inputTips': { body: { keywords: '人民广场', city: '上海', citylimit: true } },
  'consigneeCalls.geoCode': { body: { lng: '121.47', lat: '31.23' } },
  'consigneeCalls.imageText': {
    accounts: [SHIPPER],
    body: { kind: 'form', fields: {}, files: [{ field: 'UploadImg', fileName: 'Photo1.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }) }] },
    variants: [{ consigneePhoto: 'empty' }, { consigneePhoto: 'fail' }],
  },
};
