/** "修改个人信息": name and ID number, and "确认". */
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { PERSONAL_MESSAGE_PAGE, PersonalMessageProvider } from './personal_message_provider';
import s from './personal_message.module.css';
import { argbOf } from '../../../utils/colors_util';
import { useCommittedText } from '../invoice_manage/widget/form_controls';

/**
 * Joins the model to the two inputs. The model notifies its listeners about typing only when the
 * button's state flips, so the page also listens to both text controllers; without that, an edit
 * that leaves the button unchanged would not redraw its field. The ID goes through setIdCard on
 * each change, while the name passes through the composition-aware hook.
 */
function PersonalMessagePage({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel('PersonalMessagePage', (c) => new PersonalMessageProvider(c));
  useNotifier(m.nameController);
  useNotifier(m.idCardController);
  // a pinyin spelling runs past ten letters before it becomes the name's characters
  const name = useCommittedText(m.nameController.text, (t) => m.setName(t));
  const body = (
    <div className={s.body}>
      <div className={s.band}>请准确填写您的真实个人信息</div>
      <div className={s.card}>
        <label className={s.row}>
          <span>姓名</span>
          <input aria-label="姓名" placeholder="请输入姓名" {...name} />
        </label>
        <label className={s.row}>
          <span>身份证号码</span>
          <input aria-label="身份证号码" placeholder="请输入身份证号码" value={m.idCardController.text} onChange={(e) => m.setIdCard(e.target.value)} />
        </label>
      </div>
      <button
        type="button"
        className={s.sure}
        data-clickable={m.isClickable}
        onClick={() => {
          // The button is never disabled in the DOM; it only carries data-clickable for its look,
          // so a tap on the pale button does arrive and has to be dropped here. Leaving early also
          // keeps the focus in the field.
          if (!m.isClickable) return;
          (document.activeElement as HTMLElement | null)?.blur();
          fireAndForget(m.submitData(), 'personal');
        }}
      >
        确认
      </button>
    </div>
  );
  return (
    <DesignScope base={375} className={s.page}>
      {getAppBarWidget(ctx, body, '修改个人信息', { backgroundColor: argbOf('grey-f5') })}
    </DesignScope>
  );
}

/**
 * The params travel with the route, but the page reads none of them; its values come from the
 * gateway.
 */
export function personalMessageRoute(params: unknown): RouteSpec {
  return { name: PERSONAL_MESSAGE_PAGE, arguments: params, build: (ctx) => <PersonalMessagePage ctx={ctx} /> };
}
