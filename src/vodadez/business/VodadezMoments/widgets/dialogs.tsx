/**
 * The circle's own dialogs: three yes-or-no confirmations, the sheet offered for a phone number
 * found in a post, and the notice that the posting reward has reached its limit. None of them
 * talks to the back end; each hands the choice to its caller.
 */
import type { MouseEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { rootNavigator, type Navigator, type RouteHandle } from '../../../../platform/navigation/navigator';
import { askOnce } from '../../../../platform/overlay/ask_once';
import { showDialog, showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { px } from '../../../../platform/screen/units';
import { Card, DialogLayer, tap, useOneAnswer, type DialogRoute } from '../../../utils/dialogs/dialog_parts';
import { CircleKit } from './kit';
import { dialogServices } from '../../../utils/dialogs/dialog_services';
import { shell } from '../../../shell/shell_port';
import { dialNumber } from '../../../utils/dialogs/phone_call';
import s from './dialogs.module.css';
import { palette } from '../../../../platform/theme/palette';

const TAG = 'circle-dialogs';

export interface ConfirmTexts {
  title: string;
  left: { text: string; color: string };
  right: { text: string; color: string };
}

export const KEEP_EDIT: ConfirmTexts = { title: '保留此次编辑?', left: { text: '不保留', color: palette.black }, right: { text: '保留', color: palette['blue-4a5672'] } };
export const GIVE_UP_LOCATION: ConfirmTexts = { title: '放弃创建位置?', left: { text: '返回', color: palette.black }, right: { text: '放弃创建', color: palette['blue-4a5672'] } };
export const DELETE_POST: ConfirmTexts = { title: '确认删除该条内容？', left: { text: '取消', color: palette.black }, right: { text: '删除', color: palette['red-ff5252'] } };

function ConfirmButton({ text, color, onTap }: { text: string; color: string; onTap: (e: MouseEvent) => void }) {
  // the font size and the height are handed over already scaled; the height is scaled once more
  return CircleKit.getButton(palette.white, color, onTap, text, 0, px(35), px(264), 329);
}

function ConfirmDialog({ t, route, first, second }: { t: ConfirmTexts; route: DialogRoute; first: () => void; second: () => void }) {
  // the first answer only: a second tap before the dialog has gone would delete twice
  const once = useOneAnswer();
  const choose = (fn: () => void) =>
    once(() => {
      route.pop();
      fn();
    });
  return (
    <DialogLayer onOutside={() => route.pop()}>
      <Card className={s.confirm}>
        <div className={s.confirmTitle}>{t.title}</div>
        <div className={s.divider} />
        <div className={s.halves}>
          <div className={s.half}>
            <ConfirmButton text={t.left.text} color={t.left.color} onTap={choose(first)} />
          </div>
          <div className={s.half}>
            <ConfirmButton text={t.right.text} color={t.right.color} onTap={choose(second)} />
          </div>
        </div>
      </Card>
    </DialogLayer>
  );
}

/** Shows a confirmation and returns at once: a button closes it, then runs its callback; the mask only closes it. */
export function showConfirm(t: ConfirmTexts, first: () => void, second: () => void, navigator?: Navigator): RouteHandle<unknown> {
  // two taps on what asks open one confirmation: a second one could delete again
  return askOnce(t.title, navigator ?? rootNavigator, () =>
    showDialog((route) => <ConfirmDialog t={t} route={route} first={first} second={second} />, { navigator, barrierDismissible: true, name: 'circle-confirm' }),
  );
}

/** "保留此次编辑?": `first` on "不保留", `second` on "保留". */
export function alertDialog(first: () => void, second: () => void, navigator?: Navigator): RouteHandle<unknown> {
  return showConfirm(KEEP_EDIT, first, second, navigator);
}

/** "放弃创建位置?": `first` on "返回", `second` on "放弃创建". */
export function alertCreateDialog(first: () => void, second: () => void, navigator?: Navigator): void {
  showConfirm(GIVE_UP_LOCATION, first, second, navigator);
}

/** "确认删除该条内容？": `first` on "取消", `second` on "删除". */
export function alertDeleteDialog(first: () => void, second: () => void, navigator?: Navigator): void {
  showConfirm(DELETE_POST, first, second, navigator);
}

const DIAL_PAGE = 'LogisticsCircleDialTheNumberPage';

function dialEvent(page: string, type: string, eventId: string): void {
  shell().click('', page, type, { from: page }, eventId);
}

/** Dials a number found in a post: dashes and spaces go, and only dialler characters reach the URL. */
export async function gotoCaller(number: string): Promise<void> {
  dialEvent('LogisticsCircle', 'click', 'DialTheNumberpageButton_Click');
  await dialNumber(number.replace(/[- ]/g, ''));
}

function WLQUrlTapDialog({ text, route }: { text: string; route: DialogRoute<string> }) {
  const close = (value?: string) => {
    dialEvent(DIAL_PAGE, 'click', 'DialTheNumberClose_Click');
    route.pop(value);
  };
  return (
    <div className={s.sheet} data-testid="wlq-url-sheet">
      <div className={s.sheetHead} onClick={() => close('')}>
        {text}可能是一个电话号码,你可以
      </div>
      <div className={s.sheetLine} />
      <div
        className={s.sheetRow}
        onClick={() => {
          fireAndForget(gotoCaller(text), TAG);
          route.pop('');
        }}
      >
        拨打电话
      </div>
      <div className={s.sheetLine} />
      <div
        className={s.sheetRow}
        onClick={() => {
          route.pop('');
          dialEvent(DIAL_PAGE, 'click', 'CopyPhone_Click');
          // said once the clipboard has answered: a refused copy is no success
          fireAndForget(
            dialogServices()
              .copyText(text)
              .then(
                () => shell().toast('号码已复制'),
                () => shell().toast('复制失败'),
              ),
            TAG,
          );
        }}
      >
        复制电话到剪切板
      </div>
      <div className={s.sheetBand} />
      <div className={s.sheetRow} onClick={() => close()}>
        取消
      </div>
    </div>
  );
}

/** The sheet for a phone number tapped in a post's text; callers ignore its result. */
export function showTapUrldialog(text: string, navigator?: Navigator): Promise<string | undefined> {
  dialEvent(DIAL_PAGE, 'view', DIAL_PAGE);
  return showModalBottomSheet<string>((route) => <WLQUrlTapDialog text={text} route={route} />, { navigator, name: 'WLQUrlTapDialog' }).result;
}

export const OVER_REWARD_TEXT = '发物流圈领取现金零钱已达上限，继续参与“发物流圈领取现金零钱”请进行货主认证！';

function WlqOverRewardAuthDialog({ route }: { route: DialogRoute<string> }) {
  return (
    <DialogLayer top="33.333%" scroll onOutside={() => route.pop()}>
      <Card className={s.reward} onTap={() => route.pop()}>
        <div className={s.rewardText}>{OVER_REWARD_TEXT}</div>
        <div className={s.rewardButtons}>
          <button type="button" className={s.rewardCancel} onClick={tap(() => route.pop())}>
            取消
          </button>
          <button type="button" className={s.rewardGo} onClick={tap(() => route.pop('goAuth'))}>
            立即认证
          </button>
        </div>
      </Card>
    </DialogLayer>
  );
}

/** Closes with "goAuth" from "立即认证"; any other tap closes it without a value. */
export function showWlqOverRewardAuthDialog(navigator?: Navigator): Promise<string | undefined> {
  return showDialog<string>((route) => <WlqOverRewardAuthDialog route={route} />, { navigator, barrierDismissible: true, name: 'wlqOverRewardAuthDialog' }).result;
}
