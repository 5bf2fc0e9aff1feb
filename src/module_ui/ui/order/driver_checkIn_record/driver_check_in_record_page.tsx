/** "打卡记录": the check-in cards with photos, the answer or the reply controls, and the free-text sheet. */
import { ModulePullToRefresh } from '../../../widget/module_pull';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { RouteContext, RouteSpec } from '../../../../platform/navigation/navigator';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { DesignScope } from '../../../../platform/screen/design_scope';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { useNotifier } from '../../../../platform/use_notifier';
import { dismissLoading, showLoading, SimToast } from '../../../global/ui/loading';
import { LoadFailedLine, NoDataWidget } from '../../../global/ui/shared_widgets';
import { orderNumberOf } from '../../../utils/module_page_params';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { openModulePageByName } from '../../../utils/page_opener';
import { CHECK_IN_PAGE, OrderVM, QUICK_REPLIES, replyLine, type LoadState, type RecordItem } from './order_vm';
import s from './driver_check_in_record.module.css';
import { argbOf } from '../../../utils/colors_util';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const PICTURE_PAGE = 'module.ui/lib/utils/show_picture_page';
// a finished load leaves the footer idle again; "释放加载更多..." belongs to a pull held past the edge, which a tap or the list's end does not make
const FOOTER: Record<LoadState, string> = { idle: '下拉加载更多...', loading: '加载中...', failed: '加载失败....', done: '下拉加载更多...', end: '没有数据了' };

/**
 * The draft lives in this component's own state, so it is gone once the sheet closes. The widget
 * never closes itself: the `onSubmit` given by the card pops the sheet after a sent answer, and
 * any other outcome leaves the typed text standing.
 */
function InputDialogWidget({ onSubmit }: { onSubmit: (text: string) => Promise<boolean> }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list focuses the field once, after mounting; without it every keystroke's
  // render would call focus again.
  useEffect(() => field.current?.focus(), []);
  return (
    <DesignScope base={375} className={s.sheet}>
      <div className={s.inputBox}>
        <textarea
          ref={field}
          aria-label="文字回复内容"
          placeholder="说点什么吧"
          enterKeyHint="done"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // the Enter that commits an input-method composition is the composition's, not the done key
            if (!isDoneKey(e)) return;
            // Stops the key from adding a line break to the textarea, which Enter does by default.
            e.preventDefault();
            fireAndForget(onSubmit(text), 'check-in');
          }}
        />
      </div>
    </DesignScope>
  );
}

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 260;

// an answer reloads the list, so a card's record never changes in place
const Card = memo(function Card({ r, vm, ctx, open, oneSheet }: { r: RecordItem; vm: OrderVM; ctx: RouteContext; open: boolean; oneSheet: (run: () => Promise<void>) => Promise<void> }) {
  // The same empty fallback as in `canAnswer`, so the card and the model look up a record without
  // a code under one key.
  const code = r.uniqueCode ?? '';
  // Quick replies and the free-text sheet both go through here. The model trims the text and
  // resolves false for a blank one, for a check-in already answered, or while another answer is
  // still being sent.
  const reply = (text: string): Promise<boolean> => vm.replyRecordList(code, text);
  // one text sheet at a time: a second tap before the first sheet stands opens no other
  const textReply = () =>
    oneSheet(async () => {
      const sheet = showModalBottomSheet<void>(
      (c) => (
        <InputDialogWidget
          onSubmit={async (t) => {
            // A blank text ends here without a request, and the sheet stays open.
            if (t.trim() === '') return false;
            const ok = await reply(t);
            // a failed answer keeps the sheet and its text
            if (ok) c.pop();
            return ok;
          }}
        />
      ),
      { navigator: ctx.navigator, name: 'InputDialogWidget' },
      );
      // Waiting for the result makes this action last as long as the sheet is open. Without the
      // wait it would finish at once, and `oneSheet` would let a second tap through while the
      // first sheet still stands.
      await sheet.result;
    });
  // Photos without an address stay in as '' so that each keeps its tile, but such a tile does
  // nothing when tapped. The picture page gets the list without them, so the index is counted
  // again: with ['', 'a', 'b'], a tap on 'b' at position 2 opens ['a', 'b'] at index 1, the number
  // of non-empty photos before it.
  const photos = r.imgList.map((i) => i.rawImg ?? '');
  return (
    <div className={s.card} data-check-in={code}>
      <div className={s.head}>
        <b>{r.snapshotText ?? ''}</b>
        <span>{r.createTime ?? ''}</span>
      </div>
      <div className={s.line}>司机：{`${r.driverName ?? ''} ${r.driverCarNumber ?? ''}`}</div>
      <div className={s.line}>位置：{r.location ?? '未知'}</div>
      <div className={s.line}>备注：{r.remark ?? '无'}</div>
      {photos.length > 0 && (
        <div className={s.grid}>
          {photos.map((p, i) => (
            <button key={`${p}-${i}`} type="button" className={s.photo} aria-label="打卡照片" onClick={() => p !== '' && void openModulePageByName(PICTURE_PAGE, { photos: photos.filter((x) => x !== ''), curIndex: photos.slice(0, i).filter((x) => x !== '').length }, ctx.navigator)}>
              {p !== '' && <img src={p} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
            </button>
          ))}
        </div>
      )}
      {r.replyContent ? (
        <div className={s.answer} data-field="answer">
          {replyLine(r)}
        </div>
      ) : open ? (
        <div className={s.replies}>
          <div className={s.replyBar}>
            <span>快捷回复</span>
            <button type="button" className={s.textReply} onClick={() => queueMicrotask(() => fireAndForget(textReply(), 'check-in'))}>
              💬 文字回复
            </button>
          </div>
          <div className={s.chips}>
            {QUICK_REPLIES.map((q) => (
              <button key={q} type="button" className={s.chip} onClick={() => fireAndForget(reply(q), 'check-in')}>
                {q}
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Mounting starts the first load, and each notification from the model redraws the page. Pulling
 * down, the retry line and the first load all ask for page 1; the footer and the list's near end
 * ask for the page after the current one.
 */
function DriverCheckInRecordPage({ ctx, orderNumber }: { ctx: RouteContext; orderNumber: string }) {
  // one list model for the page's life
  const [vm] = useState(() => {
    // Showing and dismissing must use the same key. Taking it from the route entry's id keeps two
    // open check-in pages from closing each other's loading dialog.
    const key = `check-in-${ctx.entry.id}`;
    return new OrderVM(
      (t) => SimToast.show(t),
      (on) => (on ? showLoading(key, ctx.navigator) : dismissLoading(key)),
    );
  });
  // The render below reads plain fields of the model, so without this subscription a change in
  // them would not reach the screen.
  useNotifier(vm);
  // `oneActionAtATime` is passed uncalled, so React runs it once and keeps the result. All cards
  // share that one gate, which means a sheet opened from one card also holds back the others.
  const [oneSheet] = useState(oneActionAtATime);
  // Disposing on the way out makes a list answer that arrives later change nothing, and a reply
  // that fails later show no toast.
  useEffect(() => {
    fireAndForget(vm.recordListRefresh(orderNumber), 'check-in');
    return () => vm.dispose();
  }, [vm, orderNumber]);
  // The footer tap and the near-end signal can both come during one load, and this check turns the
  // later one away. It reads the state from the model at call time, so the memoized callback does
  // not go stale. The 'end' state is refused inside `recordListLoadMore`.
  const more = useCallback(() => {
    if (vm.loadState !== 'loading') fireAndForget(vm.recordListLoadMore(orderNumber), 'check-in');
  }, [vm, orderNumber]);
  const list = vm.recordList;
  // A failed first load also counts as empty. The head then shows the failure text if there is
  // one, and the no-data picture otherwise.
  const empty = list.length === 0 && vm.loadState !== 'loading';
  // The model replaces its array after a sent answer, which gives this callback a new identity and
  // makes the list ask `canAnswer` again. Since the result is passed as the plain boolean `open`,
  // the memoized card that was answered redraws while those with unchanged props do not.
  const renderRow = useCallback((i: number) => <Card r={list[i]} vm={vm} ctx={ctx} open={vm.canAnswer(list[i])} oneSheet={oneSheet} />, [list, vm, ctx, oneSheet]);
  const body = (
    <DesignScope base={375} className={s.page}>
      <ModulePullToRefresh onRefresh={() => vm.recordListRefresh(orderNumber)}>
        <MeasuredList
          className={s.list}
          testId="check-in-list"
          scrollerData={{ 'data-load': vm.loadState }}
          count={empty ? 0 : list.length}
          renderRow={renderRow}
          estimate={CARD_ESTIMATE}
          head={
            !empty ? undefined : vm.loadFailure !== undefined ? (
              <LoadFailedLine text={vm.loadFailure} onRetry={() => void vm.recordListRefresh(orderNumber)} />
            ) : (
              <div className={s.empty}>
                <NoDataWidget imagePath="assets/images/punch_no_data.png" text="暂时没有打卡记录" />
              </div>
            )
          }
          foot={
            <button type="button" className={s.footer} data-testid="list-footer" onClick={more}>
              {FOOTER[vm.loadState]}
            </button>
          }
          // the end within 40 px asks for more, as before
          onNearEnd={more}
          nearEndPx={40}
        />
      </ModulePullToRefresh>
    </DesignScope>
  );
  return <>{getAppBarWidget(ctx, body, '打卡记录', { backgroundColor: argbOf('grey-f4'), moveToTop: false })}</>;
}

/**
 * The order number is read once, when the route is made, so every later `build` uses the same one.
 */
export function checkInRecordRoute(params: unknown): RouteSpec {
  const orderNumber = orderNumberOf(params);
  return { name: CHECK_IN_PAGE, arguments: params, build: (ctx) => <DriverCheckInRecordPage ctx={ctx} orderNumber={orderNumber} /> };
}
