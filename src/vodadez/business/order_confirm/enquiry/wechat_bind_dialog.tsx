/** The enquiry's WeChat binding invitation, opened by name: the app's one binding dialog with the enquiry's texts. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { WechatBindDialog } from '../../../utils/dialogs/order/wechat_bind_dialog';

export default function EnquiryWechatBlindDialog({ ctx }: PageProps<Record<string, never>>) {
  return (
    <div data-dialog="enquiryWechatBlindDialog">
      <WechatBindDialog ctx={ctx} origin="enquiry" />
    </div>
  );
}
