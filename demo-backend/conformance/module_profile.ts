/*
 * Arguments for the module's profile, address book, invoice, wallet status and home page rows,
 * keyed by facade and row. Larger inputs are built once above the table and reused, and a row
 * whose answer depends only on a switch lists its variants and no args. The table is spread into
 * the common one after the order fixtures, so a key present in both would take its value from
 * here.
 */
import type { ModuleFixtures } from './module_fixtures';

/**
 * The address book rows send this as JSON text and not as an object. editAddressBook spreads it
 * and adds addressBookCode AB0001, the same code deleteAddressBook names, while addAddressBook
 * leaves the code out because the entry is new.
 */
const address = { districtCode: '310115', detailedAddress: '张江路88号', contactName: '王先生', contactPhone: '13900000001' };

// a tiny picture the recognition takes as an upload
const picture = { kind: 'form', fields: {}, files: [{ field: 'file', fileName: 'label.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }) }] };

// an application for every open order, as the invoice form sends it
const invoiceApplication = { popUpsRequest: { urlType: 1, requestAnInvoiceType: 1 }, inventory: 1, listMerge: 1, invoiceLine: 'bs', listUnit: 1, invoiceRemarksType: 1 };
/**
 * Pairs the stored file's key with a link to show it; saveManagementInfo wraps it in a list, as
 * placeImg takes several pictures.
 */
const sceneImage = { key: 'dir1034/scene.jpg', url: '/assets/images/placeholder.png' };

/**
 * withdrawInvoiceRecord first sends addInvoiceApplyInfo with the same invoiceApplication, and its
 * own argument has to be the number that application receives. If the numbering or the seeded
 * applications change, KP202612270003 must change with them. In saveManagementInfo the names and
 * codes of province, city and district go in pairs, so alter both together. requestOCResult passes
 * the picture as a form with one file, and its four bytes are enough for an upload.
 */
export const moduleProfileFixtures: ModuleFixtures = {
  'completeVehicles.saveManagementInfo': {
    args: [
      {
        code: '',
        zirezevoNature: 1,
        officeAddressProvince: '上海市',
        officeAddressProvinceCode: '310000',
        officeAddressCity: '上海市',
        officeAddressCityCode: '310100',
        officeAddressArea: '浦东新区',
        officeAddressAreaCode: '310115',
        officeAddressDetailed: '张江路88号',
        routes: [{ fromCityName: '上海市', toCityName: '苏州市' }],
        placeImg: [sceneImage],
      },
    ],
  },
  'homePage.removeWholeTemplate': { args: ['T100'] },
  'invoiceManage.addInvoiceApplyInfo': { args: [invoiceApplication] },
  // the application the form just made is the one still open to withdrawal
  'invoiceManage.withdrawInvoiceRecord': { before: [{ row: 'invoiceManage.addInvoiceApplyInfo', args: [invoiceApplication] }], args: ['KP202612270003'] },
  'completeVehicles.addAddressBook': { args: [JSON.stringify(address)], variants: [{ addressSave: 'fail' }] },
  'completeVehicles.editAddressBook': { args: [JSON.stringify({ ...address, addressBookCode: 'AB0001' })] },
  'completeVehicles.deleteAddressBook': { args: [{ addressBookCode: 'AB0001' }] },
  'completeVehicles.updateUserInfo': { args: [{ idCode: '31011519900101123X', realName: '张三' }] },
  'completeVehicles.getIdentityAddressPost': { args: [JSON.stringify({ text: '王先生 13900000001 上海市浦东新区张江路88号' })] },
  'completeVehicles.getComplaintRecordDetailData': { args: ['C6', { showLoading: false }] },
  'mine.getNJJrShow': { variants: [{ mineCredit: 'granted' }, { mineCredit: 'waiting' }, { mineCredit: 'none' }] },
  'mine.getServiceQrCode': { variants: [{ mineServiceQr: 'none' }] },
  'mine.getXsProcessBack': { variants: [{ xsProcess: 'review' }, { xsProcess: 'again' }, { xsProcess: 'verify' }, { xsProcess: 'opened' }] },
  'mine.getXsPersonAccount': { variants: [{ xsPerson: 'reviewing' }, { xsPerson: 'again' }, { xsPerson: 'frozen' }, { xsPerson: 'frozenAgain' }, { xsPerson: 'done' }] },
  'completeVehicles.requestOCResult': { args: [picture], variants: [{ addressOcr: 'empty' }] },
  'completeVehicles.userButtonPermissionRequest': { variants: [{ wholePermissions: 'none' }, { modulePermission: 'none' }, { wholePermissions: 'fail' }] },
  'invoiceManage.userButtonPermissionRequest': { variants: [{ wholePermissions: 'none' }] },
  'invoiceManage.queryInvoiceCompanyInfo': { variants: [{ invoiceTitle: 'empty' }] },
  'invoiceManage.queryInvoicePopInfo': { variants: [{ invoiceTitle: 'empty' }] },
  'invoiceManage.saveInvoiceCompanyInfo': { variants: [{ invoiceTitleSave: 'fail' }] },
  'homePage.obtainRedBagConfig': { args: ['RP001'] },
  'homePage.getDriverWxUser': { args: ['wx-code-1'] },
  'invoiceManage.getPopsInfoCustomize': { args: [{ type: 2, fromCity: '上海市', requestPopupId: '' }] },
};
