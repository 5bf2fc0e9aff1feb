import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One address of a cargo-source template. */
export const HomeTemplateAddressList = defineEntity(
  'HomeTemplateAddressList',
  () => ({
    addressType: f.int(),
    addressAttribute: f.int(),
    areaCode: f.text(),
    cityCode: f.dynamic(),
    provinceCode: f.dynamic(),
    districtCode: f.dynamic(),
    matchProvinceCode: f.text(),
    matchCityCode: f.text(),
    areaName: f.text(), // shown on the card for the first and the last address
    city: f.dynamic(),
    province: f.dynamic(),
    district: f.dynamic(),
    address: f.text(),
    concatName: f.text(), // the contact's name
    concatPhone: f.text(), // the contact's phone
    shortDistrict: f.text(),
    shortCity: f.text(),
    shortProvince: f.text(),
    sortNo: f.int(),
  }),
);
export type HomeTemplateAddressList = EntityOf<typeof HomeTemplateAddressList>;

/** One of the shipper's saved cargo-source templates. */
export const HomeTemplateEntity = defineEntity(
  'HomeTemplateEntity',
  () => ({
    templateCode: f.text(), // identifies the template
    customerName: f.text(),
    cargoName: f.text(),
    vehicleLength: f.text(), // lengths separated by ","; shown with "/" in their place
    vehicleType: f.text(), // types separated by ","; shown with "/" in their place, and "不限" shown as "不限车型"
    updateTime: f.text(),
    weight: f.double(), // tonnes ("吨")
    volume: f.dynamic(), // any JSON value, unchanged; the card shows it as a floating-point number of cubic metres ("方")
    addressList: f.list(HomeTemplateAddressList), // the template's addresses in order
  }),
);
export type HomeTemplateEntity = EntityOf<typeof HomeTemplateEntity>;
