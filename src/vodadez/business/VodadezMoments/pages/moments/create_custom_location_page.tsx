/** "创建位置": name, region, detailed address and an optional contact phone of a self-made place. */
import { useRef, useState } from 'react';
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../../platform/navigation/route_model';
import { CKTextField, FilteringTextInputFormatter, NumberZeroStartKeyboard } from '../../../../global/qvxKeyboard';
import { LengthLimitingTextInputFormatter } from '../../../../global/qvxKeyboard/keyboards/text_input_formatter';
import { hideKeyboard } from '../../../booking/booking_public';
import { showFourNetLevelAddressDialog } from '../../../region/region_public';
import { shell } from '../../../../shell/shell_port';
import { CENTRE_TOAST, momentsPostPorts } from '../../moments_post_ports';
import { CreateCustomLocationModel, type CustomPlace } from './create_custom_location_model';
import s from './place_pages.module.css';
import { isDoneKey } from '../../../../../platform/keyboard/done_key';

export interface CustomLocationPageArgs {
  initialName: string;
  onCreated: (place: CustomPlace) => void;
}

const PHONE_KEYS = [new LengthLimitingTextInputFormatter(12), FilteringTextInputFormatter.allow(/[0-9]/)];

/** The name input: the deny list applies once an input method has finished composing. */
function NameField({ m }: { m: CreateCustomLocationModel }) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <input
      className={s.input}
      placeholder="请输入位置名称"
      value={draft ?? m.name}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        composing.current = false;
        setDraft(null);
        m.setName(e.currentTarget.value);
      }}
      onChange={(e) => {
        if (composing.current) setDraft(e.target.value);
        else m.setName(e.target.value);
      }}
      onKeyDown={(e) => {
        // the action key does nothing here: the keyboard stays
        if (isDoneKey(e)) e.preventDefault();
      }}
      data-testid="custom-name"
    />
  );
}

export default function CreateCustomLocationPage({ args, ctx }: PageProps<CustomLocationPageArgs>) {
  const m = useRouteModel(ctx, () => {
    const x = new CreateCustomLocationModel(args, { toast: (t) => shell().toast(t, CENTRE_TOAST), created: (p) => args.onCreated(p) });
    x.start();
    return x;
  });
  const chooseRegion = () => {
    hideKeyboard();
    fireAndForget(
      showFourNetLevelAddressDialog(m.regionPreset, { title: '选择省市区' }).then((r) => m.regionChosen(r)),
      'wlq',
    );
  };
  const back = () => fireAndForget(momentsPostPorts().abandonCreate(ctx), 'wlq');
  return (
    <div className={s.page} data-page="CreateCustomLocationPage">
      <div className={s.bar}>
        <button type="button" className={s.barBack} aria-label="返回" onClick={back}>
          ‹
        </button>
        <span className={s.barTitle}>创建位置</span>
        <button type="button" className={s.finish} onClick={() => m.finish()} data-testid="custom-finish">
          完成
        </button>
      </div>
      <div className={s.form} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
        <label className={s.row}>
          <span className={s.label}>位置名称</span>
          <NameField m={m} />
        </label>
        <div className={s.rule} />
        <div className={s.row} onClick={chooseRegion} data-testid="custom-region">
          <span className={s.label}>选择地区</span>
          {m.regionText === '' ? <span className={s.hint}>请选择地区</span> : <span className={s.region}>{m.regionText}</span>}
        </div>
        <div className={s.rule} />
        <label className={s.row}>
          <span className={s.label}>详细地址</span>
          <input
            className={s.input}
            placeholder="请输入详细地址"
            enterKeyHint="done"
            value={m.detail}
            onChange={(e) => m.setDetail(e.target.value)}
            onKeyDown={(e) => isDoneKey(e) && e.currentTarget.blur()}
            data-testid="custom-detail"
          />
        </label>
        <div className={s.rule} />
        <label className={s.row}>
          <span className={s.label}>联系电话</span>
          <CKTextField className={s.input} placeholder="联系电话，选填" keyboardType={NumberZeroStartKeyboard.inputType} inputFormatters={PHONE_KEYS} onChanged={(t) => m.setPhone(t)} data-testid="custom-phone" />
        </label>
        <div className={s.rule} />
      </div>
    </div>
  );
}
