/*
 * Fixes the folder codes that uploads use, first as two tables over exported constants, then by
 * running both circle cover changes. The tables catch an edited constant but not a caller that
 * passes a different one. The last group covers that for the covers: it swaps the shared upload
 * function for a recorder and compares the codes passed and the addresses saved afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from './fake_bff_test_support';
import { freshPrefs } from './test_support';
import { UploadOssImageFile, type UploadPart } from './upload_utils';
import { COVER_DIR, MomentsController } from '../business/VodadezMoments/controller/moments_controller';
import { COVER_PAGE_DIR, CoverModel, type CoverDevice } from '../business/VodadezMoments/pages/moments/cover_model';
import { IMAGE_DIR, VIDEO_DIR } from '../business/VodadezMoments/widgets/update_more_img_model';
import { EVIDENCE_DIR } from '../business/abnormal/evidence/evidence_images';
import { GROUP_DIR, LOGO_DIR } from '../business/company_cert/company/company_model';
import { SHARE_CARD_DIR } from '../business/company_detail/share/sharing_tools';
import { COMPANY_VIDEO_DIR } from '../business/company_detail/video/upload_tools';
import { UPLOAD_DIR as ORDER_PHOTO_DIR } from '../business/fulfil/images/image_slots';
import { UPLOAD_DIR as LINE_HUB_DIR } from '../business/line_hub/upload/upload_model';
import { HEAD_DIR_CODE } from '../business/mine/account_edit/account_edit_model';
import { FEEDBACK_DIR } from '../business/mine/setting/feedback_model';
import { LICENSE_DIR } from '../business/order_trace/plate/plate_page_model';
import { INVOICE_DIR } from '../business/invoice_issue/upload/upload_model';
import { LINE_PICTURE_DIR } from '../wiring/line_manage_wiring';
import { RECEIPT_DIR_CODE } from '../../module_ui/ui/upload_receipt/upload_receipt_provider';
import { WEB_PHOTO_DIR_CODE } from '../../module_ui/ui/webview/base_js_provider';
import { BUSINESS_DIR_CODE } from '../../module_ui/ui/whole_vodadez/management_information/model/management_information_page_provider';

// The folder each upload asks the back end for; the back end picks the bucket path and the
// policy by it, so a wrong code files a picture under another business.

describe('object-storage directory codes of the app', () => {
  // Several rows share a code, such as '1000' for plate, order and evidence photos, yet each row
  // checks its own constant, so changing one feature's folder fails only that row.
  it.each<[string, string, string]>([
    ['plate photos of the order trace', LICENSE_DIR, '1000'],
    ['cargo, sign and waiver-claim photos of an order', ORDER_PHOTO_DIR, '1000'],
    ['complaint evidence and handling photos', EVIDENCE_DIR, '1000'],
    ['picture of the personal information page', HEAD_DIR_CODE, '1100'],
    ['line hub route image', LINE_HUB_DIR, '1100'],
    ['invoice images', INVOICE_DIR, '1401'],
    ['team photos and station pictures of the line form', LINE_PICTURE_DIR, '1402'],
    ['share card of the company page', SHARE_CARD_DIR, '1501'],
    ['feedback screenshots', FEEDBACK_DIR, '1600'],
    ['circle post images', IMAGE_DIR, '1700'],
    ['circle post video', VIDEO_DIR, '1701'],
    ['cover change from the circle feed', COVER_DIR, '1700'],
    ['cover change on the cover page', COVER_PAGE_DIR, ''],
    ['company picture groups and re-cut pictures', GROUP_DIR, '1800'],
    ['company logo and business licence', LOGO_DIR, '1802'],
    ['company videos', COMPANY_VIDEO_DIR, '1801'],
  ])('%s go under %j', (_use, code, expected) => expect(code).toBe(expected));
});

describe('gateway upload directory codes of the module', () => {
  // These codes are numbers, unlike the strings above. toBe does not convert, so a constant turned
  // into '1023' would fail here.
  it.each<[string, number, number]>([
    ['receipt pictures', RECEIPT_DIR_CODE, 1023],
    ['pictures a web page asks for', WEB_PHOTO_DIR_CODE, 1092],
    ['business information pictures', BUSINESS_DIR_CODE, 1022],
  ])('%s go under %s', (_use, code, expected) => expect(code).toBe(expected));
});

describe('the two cover changes', () => {
  const t = useFakeBffAndClock();
  let upload: typeof UploadOssImageFile.upload;
  let asked: string[];
  beforeEach(async () => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserType: 1, Mobile: '13800000001' }), token: 't' });
    // Must be read before the assignment below; afterwards it would hold the fake, and afterEach
    // would put the fake back.
    upload = UploadOssImageFile.upload;
    asked = [];
    // Records the folder code and answers one success per part, so a single picture gives a single
    // result with a fixed address.
    UploadOssImageFile.upload = (dirCode: string, parts: readonly UploadPart[]) => {
      asked.push(dirCode);
      return Promise.resolve(parts.map(() => ({ ok: true as const, url: 'https://oss/cover.jpg' })));
    };
    // Answers the request that stores the cover address; the last check reads the bodies recorded
    // under the same name.
    t.bff.on('UpdateUserPengyouquanBackgroundImgByUserId', () => true);
  });
  afterEach(() => {
    // The swap is made on a shared object, so without this step the fake would outlive the case.
    UploadOssImageFile.upload = upload;
  });

  it('the feed header stores the cover under the circle pictures, the cover page with no folder code', async () => {
    await new MomentsController().updateUserPYQBGImgByUserId([{ fileName: 'c.jpg', data: new Blob(['c']) }]);
    const closed: string[] = [];
    // Every device step answers at once and favourably, so change() can run to its end without a
    // real picker, permission prompt or cropper.
    const device: CoverDevice = {
      photoSource: () => Promise.resolve(1),
      galleryGranted: () => Promise.resolve(true),
      cameraGranted: () => Promise.resolve(true),
      pickOne: () => Promise.resolve(new Uint8Array(4)),
      crop: () => Promise.resolve({ path: '/tmp/cover.jpg', data: new Blob(['c']) }),
      toast: () => undefined,
    };
    const m = new CoverModel(device, () => closed.push('closed'));
    await m.change();
    // The feed change is awaited first, so its code comes first. Exactly two entries also show
    // that neither change uploads twice.
    expect(asked).toEqual(['1700', '']);
    expect(closed).toEqual(['closed']);
    // Both bodies are equal because the fake upload returns the same address each time; two of
    // them mean one save per change.
    expect(t.bff.to('UpdateUserPengyouquanBackgroundImgByUserId').map((c) => c.body)).toEqual([{ PengyouquanImgUrl: 'https://oss/cover.jpg' }, { PengyouquanImgUrl: 'https://oss/cover.jpg' }]);
    m.dispose();
  });
});
