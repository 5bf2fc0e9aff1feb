/** "确认改单信息": one card per filed change, agree or refuse at the bottom. */
import { memo, useCallback } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteSpec } from '../../../../platform/navigation/navigator';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import { DateFormatUtils } from '../../../utils/date_format_utils';
import { StringUtils } from '../../../utils/string_utils';
import { AGREEMENT_TITLE, CONFIRM_MODIFY_PAGE, ConfirmModifyOrderProvider } from './confirm_modify_order_provider';
import { BottomActionButtons, ModifyOrderInfoCard } from './modify_order_views';
import { GradientBackgroundPage } from '../../customize/gradient_background_page';
import { LoadFailedLine } from '../../../global/ui/shared_widgets';
import s from '../cancel_reason/cancel_reason.module.css';

/**
 * Taken from the provider's own list, so the card follows the record type without importing the
 * entity here.
 */
type ModifyRecord = ConfirmModifyOrderProvider['modifyRecordList'][number];

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 200;

/**
 * Memoised on the record object: ticking the agreement redraws the page but not the cards, since
 * the records stay the same objects until the next load. Missing texts become empty strings, which
 * the card understands as "no remark" or "no role".
 */
const RecordCard = memo(function RecordCard({ r }: { r: ModifyRecord }) {
  return (
    <ModifyOrderInfoCard
      createUserName={r.createUserName ?? ''}
      createUserTypeDesc={r.createUserTypeDesc ?? ''}
      createTime={DateFormatUtils.formatOrderTime(r.createTime, 'YYYY-MM-DD HH:mm')}
      remark={r.remark ?? ''}
      changeRows={(r.changeList ?? []).map((c) => [c.filedDesc ?? '', StringUtils.formatSmart(c.beforeFiledValue ?? ''), StringUtils.formatSmart(c.afterFiledValue ?? '')] as const)}
    />
  );
});

function ConfirmModifyOrderPage({ args }: { args: unknown }) {
  const m = usePageModel('ConfirmModifyOrderPage', (c) => new ConfirmModifyOrderProvider(c));
  // Called on every render, but the model acts on the first call alone, so later `args` are
  // ignored. The load it starts does not notify listeners before its first await, because
  // `loadFailure` is still undefined then.
  m.start(args);
  const records = m.modifyRecordList;
  // Changes just when a load replaces the array, so the list keeps the same callback across ticks
  // of the agreement box.
  const renderRow = useCallback((i: number) => <RecordCard r={records[i]} />, [records]);
  return (
    <GradientBackgroundPage
      title="确认改单信息"
      body={
        <>
          {m.loadFailure !== undefined ? (
            <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.getModifyDetail(), 'confirm-modify')} />
          ) : (
            <MeasuredList className={s.scroll} count={records.length} renderRow={renderRow} estimate={CARD_ESTIMATE} />
          )}
          <BottomActionButtons
            showAgreement={m.needAgreement}
            agreed={m.agreementChecked}
            onAgreementTap={() => m.toggleAgreement()}
            refuseText="拒绝变更"
            agreeText="同意变更"
            onRefuse={() => fireAndForget(m.refuse(), 'confirm-modify')}
            onAgree={() => fireAndForget(m.agree(), 'confirm-modify')}
            agreeEnabled={m.canAgree}
            refuseEnabled={m.canRefuse}
            agreementTitle={AGREEMENT_TITLE}
            onAgreementLink={() => m.openAgreement()}
          />
        </>
      }
    />
  );
}

/**
 * The arguments go both into the route and into the page. They may have any shape: when they are
 * not a map, nothing is loaded, the list stays empty and 同意变更 stays off.
 */
export function confirmModifyOrderRoute(args: unknown): RouteSpec {
  return { name: CONFIRM_MODIFY_PAGE, arguments: args, build: () => <ConfirmModifyOrderPage args={args} /> };
}
