/** "代货主开单" step 2: shipper card, payment types, freight, cash on vodadezy, agreements and "下单". */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { LDLoading } from '../../line_choice/line_choice_public';
import { PayWay } from '../../order_confirm/order_confirm_public';
import { helpPorts, HelpRouteNames } from '../help_ports';
import { orderConfirmSettings as helpSettings } from '../../order_confirm/order_confirm_public';
import s from '../help.module.css';
import { isControl } from '../../../../platform/keyboard/blank_tap';
import { DetailArrow, OrderButton } from '../help_widgets';
import { HelpConfirmModel, type HelpConfirmArgs } from './help_confirm_model';

const TAG = 'LDHELPNoramlModeGoodAppointSecondPage';
/**
 * Accepts void as well as a promise, so a handler whose model call may return nothing can be
 * passed straight in. Only a promise reaches fireAndForget, labelled with TAG; an undefined result
 * is skipped.
 */
const run = (p: Promise<unknown> | void) => {
  if (p) fireAndForget(p, TAG);
};
/**
 * Drops the focus from whatever field holds it. Both optional steps matter: activeElement can be
 * null, and the focused element need not have a blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Draws the tiles from m.tiles and reads the selection back from the model, so the row keeps no
 * state of its own. A grey tile is grey by class alone: the button stays enabled and its tap still
 * passes t.way to choosePayWay, which leaves the answer to the model.
 */
function PayRow({ m }: { m: HelpConfirmModel }) {
  return (
    <div className={s.row} style={{ minHeight: 'calc(110 * var(--u))' }}>
      <span className={s.label} role="button" onClick={() => helpPorts().payWayInfo(m.authPayType)}>
        付款方式
        <span className={s.helpIcon} data-testid="pay-help" aria-hidden="true">
          ?
        </span>
      </span>
      <div className={s.chips} data-testid="pay-tiles">
        {m.tiles.map((t) => {
          // Instant payment is greyed when checkOrderType() gives '2'. The type is worked out
          // during render, so the tile follows the model when the type changes.
          const grey = t.way === PayWay.instant && m.checkOrderType() === '2';
          // The null test keeps a tile without a way from lighting up while selectPayType is null
          // too, since null === null would count as a match. A grey tile is not shown as selected
          // even if its way is the stored one.
          const on = t.way !== null && !grey && m.selectPayType === t.way;
          return (
            <button type="button" key={t.text} data-pay-way={t.text} data-selected={on} className={`${s.chip} ${s.tile} ${on ? s.chipOn : ''} ${grey ? s.chipGrey : ''}`} onClick={() => m.choosePayWay(t.way)}>
              {t.text}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export default function HelpConfirmPage({ args, ctx }: PageProps<HelpConfirmArgs>) {
  // Construction and start() sit together in the factory, so the code below does not meet a model
  // that was built but not started.
  const m = useRouteModel(ctx, () => {
    const model = new HelpConfirmModel(args);
    model.start();
    return model;
  });
  const shipper = m.shipper;
  const type = m.checkOrderType();
  // quote.unit tells whether quote.text is an amount. With a unit, 元 follows the text and a tap on
  // it does nothing; without one, the same tap calls the shipper through callShipper.
  const quote = m.quoteShown;
  // Cash on vodadezy changes three places below: the amount and agency-fee row appears, the bar's
  // sum becomes the premium instead of payMoney, and the bar's second line shows the agency fee
  // instead of the insured-value fee.
  const cod = m.selectPayType === PayWay.cod;
  const web = (url: string, title: string) => run(ctx.navigator.pushNamed(HelpRouteNames.webview, { urlStr: url, urlTitle: title }));
  // Order type '2' opens the quality-line agreement; every other type, such as '1', opens the
  // member-line one. The link text is the same in both cases, so the choice is visible only in the
  // address.
  const agreement = () => web(helpSettings.webBasePro + 'protocal/getLatestProtocal/' + (type === '2' ? 'qualityLineTransportAgreement' : 'memberLineTransportAgreement'), '货物运输协议');
  // The user notice takes its base address from the running environment: webBasePro when
  // isProEnv() holds, webBaseUat otherwise.
  const notice = () => web((ToolUtils.isProEnv() ? helpSettings.webBasePro : helpSettings.webBaseUat) + 'protocal/getLatestProtocal/userNotice', '《用户须知》');
  // A missing shipper and a shipper without a mobile both become '', which hides the number's line
  // in the card instead of leaving an empty one.
  const mobile = shipper?.Mobile ?? '';
  return (
    <div className={s.page} data-page="LDHELPNoramlModeGoodAppointSecondPage" data-submitting={m.submitting}>
      <div className={s.bar}>
        <button
          type="button"
          className={s.back}
          aria-label="返回"
          onClick={() => {
            // The model is told first and the route is left second, so whatever back() does runs
            // before popOrLeave starts to take the page away.
            m.back();
            run(popOrLeave(ctx));
          }}
        >
          ‹
        </button>
        代货主开单
      </div>
      <div className={s.body} onClick={(e) => !isControl(e.target) && blur()}>
        <div className={s.band} data-testid="header-band" />
        <div className={`${s.card} ${s.yellowCard}`} role="button" data-testid="shipper-card" onClick={() => run(m.callShipper())}>
          <div className={s.row}>
            <div>
              {shipper && shipper.UserName !== null && <div style={{ fontWeight: 700 }}>{shipper.UserName}</div>}
              {mobile !== '' && <div>{mobile}</div>}
            </div>
            <span className={s.pill}>☎ 联系货主</span>
          </div>
        </div>
        <div className={s.card}>
          <PayRow m={m} />
          {cod && (
            <>
              <div className={s.divider} />
              <div className={s.row}>
                <span className={s.grey}>货到付款</span>
                <input className={s.field} data-testid="cod" inputMode="decimal" placeholder="货到付款金额" value={m.cod} onChange={(e) => m.setCod(e.target.value)} />
                <span>元</span>
                <span>
                  代理费 <span data-testid="agency-row">{m.codAgencyRow}</span>元
                </span>
              </div>
            </>
          )}
          <div className={s.divider} />
          <div className={s.row}>
            <span className={s.label}>{m.transportFaPiao ? '税前运费' : '实际运费'}</span>
            <input className={s.field} data-testid="freight" inputMode="decimal" placeholder={m.transportFaPiao ? '运费不含税' : '请输入运费'} value={m.freight} onChange={(e) => m.setFreight(e.target.value)} />
            <span>元</span>
            <span role="button" onClick={() => !quote.unit && run(m.callShipper())}>
              {!m.transportFaPiao || type === '1' ? '专线报价' : '税前报价'} <span className={s.red}>{quote.text}</span>
              {quote.unit ? '元' : ''}
            </span>
          </div>
          <div className={s.divider} />
          <div className={s.row}>
            <span className={s.label}>服务费</span>
            <span>¥ {m.premium}</span>
          </div>
        </div>
      </div>
      <div className={s.slogan}>
        <LDLoading caption={m.slogan} />
      </div>
      <div className={s.bottom}>
        <div className={s.agree}>
          <img className={s.tick} role="checkbox" aria-checked={m.isAgree} src={m.isAgree ? '/assets/enquiry/hookSelect.png' : '/assets/enquiry/hookUnSelect.png'} alt="" onClick={() => m.toggleAgree()} />
          <span onClick={() => m.toggleAgree()}>我已阅读并同意</span>
          <button type="button" className={s.link} onClick={agreement}>
            《货物运输协议》
          </button>
          和
          <button type="button" className={s.link} onClick={notice}>
            《用户须知》
          </button>
        </div>
        <div className={s.amountRow} data-testid="amount-row" onClick={() => run(m.openBreakdown())}>
          <div className={s.amountText}>
            <span>
              支付金额 <span className={s.money} data-testid="pay-money">¥ {cod ? m.premium : m.payMoney}</span> <DetailArrow open={m.isShowDetail} />
            </span>
            <span>{cod ? `代理费 ¥ ${m.codAgencyBar}` : `保价服务费 ¥ ${m.premium}`}</span>
          </div>
          <OrderButton onOrder={() => run(m.postNext())} />
        </div>
      </div>
    </div>
  );
}
