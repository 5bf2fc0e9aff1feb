import { defineEntity, f, type EntityOf } from '../../platform/entity/field_table';

/** One main route of the business information. */
export const ManagementInfoDetailRoutes = defineEntity(
  'ManagementInfoDetailRoutes',
  () => ({
    endCity: f.text(), // destination city name
    endCityCode: f.text(),
    endProvince: f.text(), // destination province name
    endProvinceCode: f.text(),
    startCity: f.text(), // origin city name
    startCityCode: f.text(),
    startProvince: f.text(), // origin province name
    startProvinceCode: f.text(),
    type: f.int(),
  }),
);
export type ManagementInfoDetailRoutes = EntityOf<typeof ManagementInfoDetailRoutes>;

/** One scene photo. */
export const ManagementInfoDetailPlaceImg = defineEntity(
  'ManagementInfoDetailPlaceImg',
  () => ({
    key: f.text(),
    name: f.text(),
    url: f.text(),
  }),
);
export type ManagementInfoDetailPlaceImg = EntityOf<typeof ManagementInfoDetailPlaceImg>;

/** One contract voucher. */
export const ManagementInfoDetailContractImg = defineEntity(
  'ManagementInfoDetailContractImg',
  () => ({
    key: f.text(),
    name: f.text(),
    url: f.text(),
  }),
);
export type ManagementInfoDetailContractImg = EntityOf<typeof ManagementInfoDetailContractImg>;

/** One screenshot of the logistics or order system in use. */
export const ManagementInfoDetailSystemScreenshotImg = defineEntity(
  'ManagementInfoDetailSystemScreenshotImg',
  () => ({
    key: f.text(),
    name: f.text(),
    url: f.text(),
  }),
);
export type ManagementInfoDetailSystemScreenshotImg = EntityOf<typeof ManagementInfoDetailSystemScreenshotImg>;

/** The shipper's business information. */
export const ManagementInfoDetailEntity = defineEntity(
  'ManagementInfoDetailEntity',
  () => ({
    code: f.text(), // the page sends ""
    contractImg: f.list(ManagementInfoDetailContractImg), // contract vouchers ("合同凭证")
    zirezevoNature: f.int(), // the business type: the code of the chosen ZirezevoNatureModelEntity
    officeAddressArea: f.text(), // district name of the office address
    officeAddressAreaCode: f.text(), // its code
    officeAddressCity: f.text(), // city name
    officeAddressCityCode: f.text(), // its code
    officeAddressDetailed: f.text(), // the detailed address as typed ("详细地址")
    officeAddressProvince: f.text(), // province name
    officeAddressProvinceCode: f.text(), // its code
    placeImg: f.list(ManagementInfoDetailPlaceImg), // scene photos ("场景照片")
    routes: f.list(ManagementInfoDetailRoutes), // main routes ("主营线路")
    systemScreenshotImg: f.list(ManagementInfoDetailSystemScreenshotImg), // screenshots of the logistics or order system in use ("系统截屏")
  }),
);
export type ManagementInfoDetailEntity = EntityOf<typeof ManagementInfoDetailEntity>;
