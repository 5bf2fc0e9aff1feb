/** "代货主开单" shipper lookup: a mobile search (typed or scanned) and the matching user cards. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { px } from '../../../../platform/screen/units';
import { MeasuredList } from '../../../../platform/widgets/measured_list';
import { bracketed, companyName, roidIdName } from '../help_rules';
import s from '../help.module.css';
import { HelpPersonModel } from './help_person_model';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'HelpPersonPage';
/**
 * Event handlers do not wait for promises, so those of the model go to fireAndForget under this
 * page's TAG.
 */
const run = (p: Promise<unknown>) => fireAndForget(p, TAG);
/**
 * Takes the focus from the input, which puts a phone's keyboard away. activeElement can be null or
 * lack blur(), hence both optional steps.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Draws the model's state and sends taps back to it, keeping none of its own. The list has rows
 * only while listArea is cards, and the picture in foot shows only while it is empty; blank leaves
 * just the part above the rows.
 */
export default function HelpPersonPage({ args, ctx }: PageProps<{ title?: string }>) {
  // opened under a title of its own, it is the voucher campaigns' finder: no tab label, and the empty picture stays
  const finder = args.title !== undefined;
  // Choosing a card pops the route with the record as sent, which is the page's result. A title
  // that is an empty text still counts as one: finder is true and the bar shows no words.
  const m = useRouteModel(ctx, () => new HelpPersonModel((record) => ctx.pop(record), finder));
  // Shared by the magnifier and the wide button. The keyboard's key runs searchAction() instead,
  // and the two differ when an answer has no Data: after a button the area stays blank, after the
  // key the empty picture returns.
  const search = () => {
    blur();
    run(m.phoneSearch());
  };
  // A tap on bare space blurs the input. The body knows itself by the event target and the list's
  // scroller by its data-blur-tap mark, compared with undefined because the mark's value is an
  // empty text, which counts as false.
  return (
    <div className={s.page} data-page="HelpPersonPage">
      <div className={`${s.bar} ${s.whiteBar}`}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => run(popOrLeave(ctx))}>
          ‹
        </button>
        {args.title ?? '代货主开单'}
      </div>
      <div className={s.body} style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden', paddingBottom: 0 }} onClick={(e) => (e.target === e.currentTarget || (e.target as HTMLElement).dataset.blurTap !== undefined) && blur()}>
        <MeasuredList
          style={{ flex: 1, minHeight: 0 }}
          testId="shipper-list"
          scrollerData={{ 'data-blur-tap': '' }}
          estimate={px(220)}
          count={m.listArea === 'cards' ? m.shipperList.length : 0}
          before={
            <div onClick={(e) => e.target === e.currentTarget && blur()}>
              <div className={s.search}>
                <button type="button" className={s.icon} aria-label="搜索图标" onClick={search}>
                  <img src="/assets/enquiry/lineSearch.png" alt="" style={{ width: '100%' }} />
                </button>
                <input
                  className={s.input}
                  data-testid="shipper-mobile"
                  type="tel"
                  enterKeyHint="search"
                  placeholder="请输入手机号快速查找(精确搜索)"
                  value={m.mobile}
                  onClick={() => m.inputTapped()}
                  onChange={(e) => m.setMobile(e.target.value)}
                  onKeyDown={(e) => {
                    // Keys other than the done key are left to the input, so typing does not
                    // search.
                    if (!isDoneKey(e)) return;
                    blur();
                    run(m.searchAction());
                  }}
                />
                <button type="button" className={s.icon} aria-label="扫一扫" onClick={() => run(m.scan())}>
                  <img src="/assets/home/home_scan_icon.png" alt="" style={{ width: '100%' }} />
                </button>
              </div>
              {!finder && <span className={s.tab}>全部货主</span>}
            </div>
          }
          renderRow={(i) => {
            const r = m.shipperList[i];
            // Mobile 13800000001 with UserName 王五 shows as 13800000001(王五); for a blank name the
            // brackets go too. The whole card is the button.
            return (
              <button type="button" className={s.shipper} data-shipper={r.Mobile ?? ''} onClick={() => m.choose(r)}>
                <span>
                  联系人电话：<span className={s.blue}>{r.Mobile ?? ''}</span>
                  {bracketed(r.UserName)}
                </span>
                <span>联系人职务：{roidIdName(r.RoleId)}</span>
                <span>所 属 公 司 ：{companyName(r.CompanyName)}</span>
                <span>
                  公司管理员：{r.TopeUserMobile ?? ''}
                  {bracketed(r.TopUserName)}
                </span>
              </button>
            );
          }}
          foot={
            m.listArea === 'empty' ? (
              <div className={s.empty} data-testid="no-shipper">
                <img src="/assets/appoint/no_searchUser_icon.png" alt="暂无货主" style={{ width: 'calc(300 * var(--u))' }} />
              </div>
            ) : undefined
          }
        />
      </div>
      <button type="button" className={s.wideButton} onClick={search}>
        搜索
      </button>
    </div>
  );
}
