/** The two user guides: which one is due in a pass, and what follows when it closes. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { delay } from '../../../../platform/time/clock';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { HomePageModel } from '../home_page_model';
import { textOf } from '../home_rules';
import { partsUi } from '../home_parts/parts_ui';

const TAG = 'home';

export enum GuideType {
  PARITY = 'PARITY',
  SUPPLY = 'SUPPLY',
}

export const GuideKeys = {
  registered: 'userIsRegistered',
  today: 'guideShowPageToday',
  parityOnce: 'guideShowParityPageToday',
  supplyOnce: 'guideShowPageTime',
  oldUsers: 'oldGuideUsers',
} as const;

/**
 * The flag goes up at once, ahead of the 300 ms wait, so a pass that runs meanwhile finds a guide
 * pending and schedules no second one. If the page is gone after the wait, the dialog is not
 * opened.
 */
function schedule(m: HomePageModel, type: GuideType): void {
  m.isShowGuide = true;
  fireAndForget(
    delay(300).then(() => (m.disposed ? undefined : showNewUserGuide(m, type))),
    TAG,
  );
}

/** True when a guide was scheduled for this pass. */
export async function showGuideMode(m: HomePageModel): Promise<boolean> {
  const now = partsUi().now();
  // All branches need this check to pass, but only the PARITY branch stamps its key. A shown
  // PARITY guide can therefore hold back the SUPPLY guide too, while a SUPPLY guide does not touch
  // it.
  const dayOpen = ToolUtils.checkShowTime(GuideKeys.today, '1');
  const supplyOpen = ToolUtils.checkShowTime(GuideKeys.supplyOnce, '9999');
  // Registered users can get the SUPPLY guide only, and once per user id on this device: with
  // stored ids ["7"], user 7 gets none, while user 8 gets it and leaves ["7", "8"].
  if (JSpUtil.getBool(GuideKeys.registered)) {
    const userId = textOf(JSpUtil.getMap(SpKeys.commonUser).UserId);
    const old = JSpUtil.getStringList(GuideKeys.oldUsers);
    if (!(dayOpen && supplyOpen && !old.includes(userId) && !m.isShowGuide)) return false;
    await JSpUtil.setInt(GuideKeys.supplyOnce, now);
    await JSpUtil.setStringList(GuideKeys.oldUsers, [...old, userId]);
    schedule(m, GuideType.SUPPLY);
    return true;
  }
  const parityOpen = ToolUtils.checkShowTime(GuideKeys.parityOnce, '9999');
  const qualifies = await m.checkCurCityPostLinePrice();
  // Leaving before any stamp is written means a guide that was not shown is not counted as shown.
  if (m.disposed) return false;
  // PARITY goes first; SUPPLY below is the fallback when the city does not qualify or PARITY was
  // already used.
  if (dayOpen && parityOpen && qualifies && !m.isShowGuide) {
    await JSpUtil.setInt(GuideKeys.today, now);
    await JSpUtil.setInt(GuideKeys.parityOnce, now);
    schedule(m, GuideType.PARITY);
    return true;
  }
  if (dayOpen && supplyOpen && !m.isShowGuide) {
    await JSpUtil.setInt(GuideKeys.supplyOnce, now);
    schedule(m, GuideType.SUPPLY);
    return true;
  }
  return false;
}

export async function showNewUserGuide(m: HomePageModel, type: GuideType): Promise<void> {
  m.isShowGuide = true;
  // Only "next" on the third picture pops true. Skipping pops false, and that or any other result
  // leads to no follow-up page.
  const finished = (await partsUi().open(m, 'UserGuideStepDialog', { guideType: type })) === true;
  if (m.disposed) return;
  if (finished) {
    if (type === GuideType.PARITY) m.goLDAppointWay();
    else m.goEnquiryOrderWay();
  }
  m.isShowGuide = false;
  // Started without waiting, then the flag is cleared once more after a turn of the event loop,
  // and only then does the second run begin with isShowed false. Disposal in between stops that
  // second run.
  fireAndForget(m.jobsAfterChangeOrSetCity({ isShowed: true }), TAG);
  await delay(0);
  if (m.disposed) return;
  m.isShowGuide = false;
  await m.jobsAfterChangeOrSetCity({ isShowed: false });
}
