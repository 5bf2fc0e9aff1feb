/** One cargo source still looking for a truck: route, price, cargo, age, driver activity, advice and actions. */
import { useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { diagnosisButtonText, type FindingSourceModelEntity } from '../../../data_model/finding_source_model_entity';
import { CustomMenuWidget, type CustomMenuTool, type MoreBtnPopItem } from '../../../widget/custom_menu_tool';
import { carInfoTimeStr, dynamicLine, showDynamicAreaDataList } from '../provider/home_formatters';
import type { HomePageProvider } from '../provider/home_page_provider';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import s from '../home_page.module.css';
import { AddressPriceRow, CargoRow } from './home_rows';
import r from './home_rows.module.css';
import { VerticalMarquee } from './vertical_marquee';

const TAG = 'finding-card';

/**
 * Turns an advice code into the tap it stands for, or null when the code has none. Nothing is
 * called here: the card builds the closure on each render and runs it only on a tap. Cases that
 * share a body end on the same page; 'checkLowOffer' and 'checkPaymentCycle', for example, both
 * open the price page.
 */
function adviceAction(m: HomePageProvider, code: string, param: string, number: string): (() => void) | null {
  switch (code) {
    case 'driverGrabOrder':
      // Of all the actions, only this one and the next pass `param` on; the others need just the
      // source number.
      return () => fireAndForget(m.openGradOrderPopView(param, number), TAG);
    case 'checkDriverOffer':
      return () => fireAndForget(m.openReceivePricePopView(param, number), TAG);
    case 'checkAddressDetail':
    case 'checkApproachingTime':
    case 'checkOverTime':
      return () => fireAndForget(m.jumpToUpdateSourceAddressPage(number), TAG);
    case 'checkRemark':
      return () => fireAndForget(m.showRemarkPop(number), TAG);
    case 'checkShipperOffer':
    case 'checkLowOffer':
    case 'checkPaymentCycle':
      return () => fireAndForget(m.jumpToUpdatePricePage(number), TAG);
    // An unknown code is not an error. The advice is still shown with its button, and the null
    // makes the tap do nothing.
    default:
      return null;
  }
}

/** The "更多" entries: share always, assign and cancel only with their authority. */
export function moreEntries(m: HomePageProvider, row: FindingSourceModelEntity): MoreBtnPopItem[] {
  const number = row.number ?? '';
  // The order of the pushes is the order in the menu. Share comes first without a condition, so
  // the list is never empty.
  const items: MoreBtnPopItem[] = [{ title: '分享', onTap: () => m.shareSource(number) }];
  // The first argument tells whether the source has a total freight: '3000' gives true, while null
  // and '' give false. It is worked out on the tap, from the row the entry was built with.
  if (m.canAssignDriver) items.push({ title: '指派司机', onTap: () => m.jumpToChooseDriverPage((row.freightTotal ?? '') !== '', number) });
  if (m.canCancelCargoSource) items.push({ title: '取消货源', onTap: () => m.cancelSource(number) });
  return items;
}

/**
 * Draws everything from `row` and sends every tap to `m`, keeping no state of its own. The
 * activity strip and the advice box are left out entirely when there is nothing to put in them.
 */
export function FindingCarCard({ m, row, ctx, tool }: { m: HomePageProvider; row: FindingSourceModelEntity; ctx: RouteContext; tool: CustomMenuTool }) {
  // Shared by the menu button and `showOverlay`, so the overlay gets the very button that was
  // tapped to place itself by.
  const anchor = useRef<HTMLButtonElement>(null);
  const number = row.number ?? '';
  // The model's methods take the type as text, and a row without a type counts as '0'.
  const type = String(row.type ?? 0);
  // These are keys of lines, not texts. `dynamicLine` turns each key into words and a count when
  // the marquee renders it, and an empty list drops the whole strip.
  const lines = showDynamicAreaDataList(row);
  const advice = row.cargoSourceDiagnosis;
  // Null and undefined are tested by name rather than by truthiness, so a parameter of 0 is kept
  // as '0' and only a missing one becomes ''.
  const param = advice?.businessParam === undefined || advice.businessParam === null ? '' : String(advice.businessParam);
  // Null both without advice and for a code without an action, which is why the button calls it
  // with `?.`.
  const act = advice ? adviceAction(m, advice.code ?? '', param, number) : null;
  // True once a freight is filled in. It picks the word and the colour of the price button, not
  // where the button leads.
  const raise = (row.freightMoney ?? '') !== '';
  return (
    <div className={s.card} data-source={number}>
      <div className={r.summary} role="button" tabIndex={0} onClick={() => m.jumpSourceDetail('', number, type)}>
        <AddressPriceRow row={row} />
        <CargoRow row={row} right={carInfoTimeStr(row.publishTime)} />
      </div>
      {lines.length > 0 ? (
        <div className={s.activity} data-testid="driver-activity">
          <img className={s.activityIcon} src="/assets/home/home_find_car_notice.png" alt="" />
          <div className={s.activityLines}>
            <VerticalMarquee
              items={lines}
              restMs={2000}
              itemHeight={18}
              render={(k) => {
                // The line arrives in three parts, so that the count in the middle can be
                // emphasised: 已有, 2, 名司机对该货源有意向.
                const [a, n, b] = dynamicLine(k, row);
                return (
                  <button type="button" className={s.activityLine} onClick={() => fireAndForget(m.showFindCarSourceDynamicPop(row.dynamicAreaDTO, number, type), TAG)}>
                    {a}
                    <em>{n}</em>
                    {b}
                    <img src="/assets/home/home_more_next.png" alt="" style={{ width: 'calc(16 * var(--u))', height: 'calc(16 * var(--u))', verticalAlign: 'middle' }} />
                  </button>
                );
              }}
            />
          </div>
        </div>
      ) : null}
      {advice ? (
        <div className={s.advice}>
          <div className={s.adviceText}>
            <b>
              {advice.title ?? ''}
              {advice.code === 'driverGrabOrder' ? <img className={s.adviceMark} src="/assets/home/home_qiangDan_icon.png" alt="" /> : null}
            </b>
            <span>{advice.content ?? ''}</span>
          </div>
          <button type="button" className={s.adviceButton} onClick={() => act?.()}>
            {diagnosisButtonText(advice.code)}
          </button>
        </div>
      ) : null}
      <div className={s.buttons}>
        <CustomMenuWidget anchor={anchor} onTap={() => tool.showOverlay(ctx, anchor, moreEntries(m, row), m.bannerList.length > 0 ? 80 : 0)} />
        <span className={s.grow} />
        <button type="button" className={s.outline} onClick={() => m.jumpSourceDetail('0', number, type)}>
          编辑
        </button>
        <button type="button" className={raise ? s.outlineOrange : s.outline} onClick={() => fireAndForget(m.jumpToUpdatePricePage(number), TAG)}>
          {raise ? '加价' : '填价'}
        </button>
      </div>
    </div>
  );
}
