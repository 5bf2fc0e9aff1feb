import { SHIPPER, type AreaFixtures } from './fixtures';

const photo = { kind: 'form' };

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
};
