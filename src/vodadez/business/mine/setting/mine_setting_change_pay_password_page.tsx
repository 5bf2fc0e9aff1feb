/** One step of the pay-password change: six boxes and the keypad, no text field. */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { ChangePayPasswordModel, PAY_STEP_HINTS, PAY_STEP_TITLES, type PayStep } from './pay_password_models';
import { Boxes, Keypad, Page, settingStyles as s, TitleBar, useSettingModel } from './setting_widgets';

/**
 * The page keeps no state of its own. `step` picks the title and hint and also goes to the model,
 * along with `carried`. Key presses go to the model, and only the number of digits comes back to
 * `Boxes`, so the digits themselves are never handed to the view.
 */
export function MineSettingChangePayPasswordPage({ ctx, args: { step, carried } }: PageProps<{ step: PayStep; carried: string }>) {
  const m = useSettingModel(ctx, () => new ChangePayPasswordModel(ctx, step, carried));
  return (
    <Page name="MineSettingChangePayPasswordPage">
      <TitleBar look="grey" close onBack={() => m.back()} />
      <div className={s.stepTitle}>{PAY_STEP_TITLES[step]}</div>
      <div className={s.stepHint}>{PAY_STEP_HINTS[step]}</div>
      <Boxes count={m.digits.count} />
      <div className={s.spacer} />
      <Keypad onDigit={(d) => m.pushPayPassword(d)} onDelete={() => m.deleteDigit()} />
    </Page>
  );
}
