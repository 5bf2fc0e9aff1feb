/** "微信零钱 实时到账": binding a WeChat account to receive cash red packets. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import s from '../order_confirm.module.css';
import { WechatBindModel, type BindResult } from './enquiry_models';

export default function EnquiryWechatBlindDialog({ ctx }: PageProps<Record<string, never>>) {
  const m = useRouteModel(ctx, () => new WechatBindModel((r: BindResult) => ctx.pop(r)));
  return (
    <div className={`${s.layer} ${s.center}`} style={{ background: 'transparent' }} onClick={() => ctx.pop()}>
      <div className={s.dialog} role="dialog" data-dialog="enquiryWechatBlindDialog" style={{ width: 'auto', margin: '0 calc(96 * var(--u))', borderRadius: 'calc(10 * var(--u))' }} onClick={(e) => e.stopPropagation()}>
        <div style={{ fontSize: 'calc(35 * var(--u))', marginTop: 'calc(9 * var(--u))' }}>微信零钱 实时到账</div>
        <div style={{ color: '#949494', fontWeight: 500, fontSize: 'calc(30 * var(--u))', marginTop: 'calc(30 * var(--u))' }}>发布货源绑定微信号，领取现金红包！</div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 'calc(98 * var(--u))', marginTop: 'calc(40 * var(--u))' }}>
          <button type="button" style={{ width: 'calc(155 * var(--u))', height: 'calc(72 * var(--u))', border: 'none', borderRadius: 'calc(5 * var(--u))', background: '#ddd', color: '#5e5e5e' }} onClick={() => ctx.pop('cancel')}>
            取消
          </button>
          <button type="button" style={{ width: 'calc(202 * var(--u))', height: 'calc(72 * var(--u))', border: 'none', borderRadius: 'calc(5 * var(--u))', background: '#fed610', color: '#000' }} onClick={() => m.sendCodeAuth()}>
            绑定微信号
          </button>
        </div>
      </div>
    </div>
  );
}
