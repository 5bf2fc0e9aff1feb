/** What the call records and the favourite calls share: the kind switch, the list area and the record card. */
import { memo, useCallback, type MouseEvent } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { CallRecord } from '../message_records';
import { px } from '../../../../platform/screen/units';
import { LeftSlideActions } from '../../../utils/widgets/left_slide_actions';
import { PagedListBody } from '../paged_list_view';
import type { CallBookModel } from './call_book_model';
import { handleDate, isFavourite, isRedCall, linkTextOf, idText, secondLineOf, titleOf } from './call_book_rules';
import s from './calls.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { guardedTap } from '../../../utils/app_fast_click_utils';

const TAG = 'calls';

const run = (p: Promise<unknown>, tag: string) => fireAndForget(p, tag);

/** A tap that stops at its control, so the body's "close every row" does not also run. */
const own = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

export function KindSwitch({ m, titles }: { m: CallBookModel; titles: readonly [string, string] }) {
  return (
    <div className={s.kinds} role="tablist">
      {titles.map((title, k) => (
        <button key={title} type="button" role="tab" className={s.kind} aria-selected={m.isDriverCalls === (k === 1)} data-kind={k === 1 ? 'driver' : 'line'} onClick={() => run(m.selectKind(k === 1), 'calls')}>
          {title}
        </button>
      ))}
    </div>
  );
}

function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 130;

/** `driver` is the kind the rows were loaded as: a switch of kind redraws nothing until the other kind's reply. */
const CallCard = memo(function CallCard({ r, driver, m }: { r: CallRecord; driver: boolean; m: CallBookModel }) {
  const link = linkTextOf(r, driver);
  const remark = r.remark;
  const star = isFavourite(r);
  const swipe = m.favourites ? '取消收藏' : '删除';
  const card = (
    <div className={s.card} data-call={idText(r)} data-favourite={star ? 'yes' : 'no'}>
      <div className={s.line}>
        <span className={`${s.name} ${isRedCall(r) ? s.red : ''}`} data-call-title="">
          {titleOf(r, driver)}
        </span>
        <span className={s.time}>{handleDate(r.createTime)}</span>
        <button type="button" className={s.icon} aria-label={star ? '取消收藏' : '收藏'} onClick={guardedTap(() => m.toggleFavourite(r), TAG)}>
          <img src={star ? '/assets/phone/Vector.png' : '/assets/phone/Vector_empty.png'} alt="" />
        </button>
      </div>
      <div className={s.line}>
        <span className={s.second}>
          <span className={s.secondText}>{secondLineOf(r, driver)}</span>
          {link !== '' && (
            <button type="button" className={s.link} data-counterpart="" onClick={guardedTap(() => m.openCounterpart(r), TAG)}>
              {'  ' + link}
              <img src="/assets/phone/arrow_right.png" alt="" />
            </button>
          )}
        </span>
        <button type="button" className={`${s.icon} ${s.call}`} aria-label="拨打" onClick={guardedTap(() => m.callAgain(r), TAG)}>
          <img src="/assets/phone/call_type.png" alt="" />
        </button>
      </div>
      {remark === '' ? (
        <button type="button" className={s.writeNote} onClick={guardedTap(() => m.addNote(r), TAG)}>
          写备注
        </button>
      ) : (
        <div className={s.note}>
          <span className={s.noteText} data-remark="">
            {remark}
          </span>
          <button type="button" className={s.edit} onClick={guardedTap(() => m.addNote(r), TAG)}>
            修改
          </button>
        </div>
      )}
    </div>
  );
  return (
    <LeftSlideActions
      actionsWidth={px(141)}
      decoration={{ margin: '10px 12px 0', borderRadius: 8, background: colorVar('white') }}
      actionsWillShow={() => {
        blurFocus();
        m.hideActions(m.rows.indexOf(r));
      }}
      exportHideActions={(hide) => m.setRowCloser(r, hide)}
      actions={[
        <button key="swipe" type="button" className={s.swipe} style={{ width: px(141) }} onClick={guardedTap(() => (m.favourites ? m.unstar(r) : m.remove(r)), TAG)}>
          {swipe}
        </button>,
      ]}
      child={card}
    />
  );
});

/** The list area: the network error view, or the paged list with its placeholder and no-data picture. */
export function CallBookBody({ m }: { m: CallBookModel }) {
  const rows = m.rows;
  // the cards read as the kind they were loaded as, which their taps act on
  const driver = m.shownDriver;
  const renderRow = useCallback((i: number) => <CallCard r={rows[i]} driver={driver} m={m} />, [rows, driver, m]);
  return (
    <div className={s.body} onClick={() => m.hideActions(-1)}>
      {m.rows.length === 0 && m.isNetError ? (
        <div className={s.netError} data-net-error="">
          <img src="/assets/images/net_error.png" alt="" />
          网络异常，请检查网络连接
          <button type="button" className={s.retry} onClick={own(() => run(m.reloadFirst(), 'calls'))}>
            刷新重试
          </button>
        </div>
      ) : (
        <PagedListBody m={m} renderRow={renderRow} estimate={CARD_ESTIMATE} className={s.rows} />
      )}
    </div>
  );
}
