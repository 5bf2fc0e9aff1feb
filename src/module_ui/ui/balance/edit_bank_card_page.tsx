/** "编辑银行卡": the holder's data for reference and the card number, typed or read from a photo. */
import type { RouteSpec } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { DesignScope } from '../../../platform/screen/design_scope';
import { WZTitle } from '../../../platform/widgets/wz_title';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { PicSelectUtil } from '../../global/tool/pic_select_util';
import { editBankCardParams } from '../../utils/module_page_params';
import { ImagePackage } from '../../utils/image_package_tool';
import { EditBankCardProvider, maskIdCard, type EditBankCardParams } from './edit_bank_card_provider';
import { WalletPages } from './wallet_pages';
import { walletUi } from './wallet_ui';
import s from './edit_bank_card_page.module.css';
import { blurOutside } from '../../../platform/input/blur_outside';

/**
 * The page holds no state of its own: name, phone, ID number and card number are read from the
 * provider on each render. The input is controlled, so typing goes through edit, which stores the
 * text and notifies listeners; a number recognised from a photo replaces the field's text by the
 * same route.
 */
function EditBankCardPage({ params }: { params: EditBankCardParams }) {
  const ctx = useRouteContext();
  // walletUi supplies the toast, loading and close callbacks, and pickImage is added because the
  // provider reaches the picture picker only through this object.
  const m = usePageModel('EditBankCardPage', (c) => new EditBankCardProvider({ ...walletUi(c, 'edit-card'), pickImage: () => PicSelectUtil.selectNewPic() }, params));
  // An 18-character ID number without asterisks is drawn as its first 3 characters, 11 asterisks
  // and its last 4. The confirm button is never disabled here: the provider itself answers an
  // empty number with a toast and ignores a press while a binding is running. Both async actions
  // go through fireAndForget, as a click handler awaits nothing.
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title="编辑银行卡" />
      <div
        className={s.body}
        onPointerDown={blurOutside}
      >
        <h2 className={s.headline}>{'为了资金安全\n仅限绑定本人银行卡'}</h2>
        <div className={s.card}>
          <div className={s.row}>
            <span>真实姓名</span>
            <b>{m.realName}</b>
          </div>
          <div className={s.row}>
            <span>手机号码</span>
            <b>{m.params.phone}</b>
          </div>
          <div className={s.row}>
            <span>身份证码</span>
            <b data-field="id-card">{maskIdCard(m.params.idCard)}</b>
          </div>
          <label className={s.row}>
            <span>银行卡号</span>
            <input className={s.input} aria-label="银行卡号" placeholder="请输入银行卡号" inputMode="numeric" value={m.cardNumber} onChange={(e) => m.edit(e.target.value)} />
            <button type="button" className={s.camera} aria-label="识别银行卡" onClick={() => fireAndForget(m.uploadImages(), 'wallet')}>
              {ImagePackage.asset('assets/images/camera.png', { width: 22, height: 22 })}
            </button>
          </label>
        </div>
        <button type="button" className={s.confirm} onClick={() => fireAndForget(m.confirm(), 'wallet')}>
          确定
        </button>
      </div>
    </DesignScope>
  );
}

export function editBankCardRoute(params: unknown): RouteSpec {
  // The parameters are read before the route exists, so a rebuild gets the same object and not a
  // new reading.
  const p = editBankCardParams(params);
  return { name: WalletPages.editBankCard, build: () => <EditBankCardPage params={p} /> };
}
