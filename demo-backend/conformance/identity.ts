/*
 * Sample requests for personal identity checks, from reading an ID card and face parameters to
 * submitting or changing the result.
 */
import { LINE, SHIPPER, type AreaFixtures } from './fixtures';

/**
 * The name and `UserId` are those of the `SHIPPER` demo account, so they must follow a change
 * there. `companyAccounts` runs for two accounts with and without its switch, four requests;
 * `publicConfig`, open to all six, makes twelve.
 */
export const identityFixtures: AreaFixtures = {
  'identityCalls.personAuthen': { accounts: [SHIPPER], query: { UserId: '100001' } },
  'identityCalls.publicConfig': { query: { platform: 'android' }, variants: [{ faceChannel: 'MegLive' }] },
  'identityCalls.tencentFaceParams': { accounts: [SHIPPER], body: { Name: '演示货主', IdCard: '110101199001011234' } },
  'identityCalls.createSign': { accounts: [SHIPPER], query: { type: '0' } },
  'identityCalls.submitAuth': { accounts: [SHIPPER], body: { Name: '演示货主', IdCard: '110101199001011234', IdCardFrontImg: 'a', IdCardBackImg: 'b' } },
  'identityCalls.changeAuth': { accounts: [SHIPPER], body: { Name: '演示货主', IdCard: '110101199001011234', IdCardFrontImg: 'a', IdCardBackImg: 'b' } },
  'identityCalls.myPageInfo': { accounts: [SHIPPER, LINE] },
  'identityCalls.idCardOcr': { accounts: [SHIPPER], body: { ImageUrl: 'https://img.example/a.png', Side: 'face' } },
  'identityCalls.companyAccounts': { accounts: [SHIPPER, LINE], variants: [{ staffChange: 'refuse' }] },
};
