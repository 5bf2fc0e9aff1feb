/** Notice sounds of incoming enquiries, orders and cargo sources, and calls to line companies. */
import { logger } from '../../platform/logger';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { playAsset } from '../../platform/sound/sound';
import { callRecordService } from './call_record_port';
import { JSpUtil, SpKeys, type JsonMap } from './j_sp_util';
import { UAnalysisUtil } from './page_analysis_util';
import { scalarTextOf, stringOf as text } from '../../platform/json/json_read';

const TAG = 'AudioAlert';

export const NOTICE_SOUNDS: readonly { title: string; keyword: string; sound: string }[] = [
  { title: '询价通知', keyword: '请尽快报价', sound: 'txt/newaskorderAudio.mp3' },
  { title: '接单通知', keyword: '请尽快接单', sound: 'txt/newappointorderAudio.mp3' },
  { title: '品质订单', keyword: '请尽快接单', sound: 'txt/newgoodappointAduio.mp3' },
  { title: '新的货源', keyword: '请尽快抢单', sound: 'txt/newSupplyOrder.mp3' },
];

export class AudioAlertPlayer {
  /** Plays unless the user switched notice sounds off ("2"). */
  static async playNoticAudioWithtitle(title: string, content: string): Promise<void> {
    if (JSpUtil.getString(SpKeys.userAlertCanVoice) === '2') return;
    await AudioAlertPlayer.playAduios(title, content);
  }

  static async playAduios(title: string, content: string): Promise<void> {
    for (const row of NOTICE_SOUNDS) {
      if (row.title !== title || !content.includes(row.keyword)) continue;
      try {
        await playAsset(row.sound);
      } catch (e) {
        // a missing asset or a failing player is not the user's concern
        logger.debug(TAG, 'notice sound not played', e);
      }
    }
  }
}

export class CallPhoneUtils {
  /** A shipper phones a line company from a line card. */
  static async onClickPhone(eventId: string, _element: string, line: JsonMap, page: string, dialPage: number): Promise<void> {
    UAnalysisUtil.uMenMobClick('', page, 'click', { from: page }, { event_id: eventId });
    // a value with no digit to dial (empty, "暂无", a map or a flag) would be recorded and open a blank dialler
    const phone = scalarTextOf(line.lineLeaderPhone);
    if (phone === null || !/\d/.test(phone)) {
      toastLayer.show({ message: '当前公司暂未设置任何电话' });
      return;
    }
    const name = line.lineLeaderName != null ? text(line.lineLeaderName) : text(line.codLeaderName);
    logger.debug('CallPhoneUtils', 'lineLeaderPhone ----- ' + phone);
    await callRecordService().makeCallReal({
      dialPage,
      callType: text(line.lineType),
      lineId: text(line.lineId),
      storeId: text(line.storeId),
      toUserId: text(line.userId),
      toUserName: name,
      phone,
    });
  }
}
