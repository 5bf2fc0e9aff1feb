/** The product sheet of a new discount: only quoted products open the creation page. */
import { useContext, type ReactNode } from 'react';
import { AimedButton, AimedSheet } from '../../../../platform/overlay/aimed_layer';
import { LayerAim, pressEndedOn } from '../../../../platform/overlay/barrier_taps';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { keptMaps } from '../../../../platform/entity/reply_contract';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { PageModel } from '../../../../platform/page_model';
import { PRODUCT_NAMES } from '../discount_table';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { lineQuoteCalls as calls } from '../line_quote_calls';
import { LineQuoteRouteNames, lineQuotePorts, type LineQuotePorts } from '../line_quote_ports';
import s from '../line_quote.module.css';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'LineDiscountTypeDialog';

export interface ProductTypeArgs {
  lineId: string;
  lineName: string;
  quoted: string;
  /** Codes whose lookup answered; a product whose lookup failed or is still out is offered, and its tap decides. */
  answered: string;
}

export class ProductTypeModel extends PageModel {
  /** A product's prices are out or its creation page is open: further taps open no second one. */
  private choosing = false;

  constructor(
    readonly args: ProductTypeArgs,
    private readonly ports: LineQuotePorts,
    private readonly close: (result: string) => void,
  ) {
    super();
  }

  isQuoted(code: string): boolean {
    return this.args.quoted.includes(code) || !this.args.answered.includes(code);
  }

  async choose(code: string): Promise<void> {
    if (!this.isQuoted(code) || this.choosing) return;
    this.choosing = true;
    try {
      await this.open(code);
    } finally {
      this.choosing = false;
    }
  }

  private async open(code: string): Promise<void> {
    let d: ReplyOf<typeof calls.trunkPrice>;
    try {
      d = await this.call((signal) => calls.trunkPrice({ lineId: this.args.lineId, productName: code }, { signal, loading: true }));
    } catch (e) {
      // not known to be unquoted: said, and the row may be tapped again
      toastFailure(e);
      return;
    }
    if (d === null) return shell().toast(UNKNOWN_TEXT);
    const rows = keptMaps(d);
    if (rows.length < 10) {
      shell().toast('此产品暂无报价，无法添加折扣');
      return;
    }
    const r = await this.alive(shell().pushNamed(LineQuoteRouteNames.add, { lineName: this.args.lineName, lineId: this.args.lineId, productName: code, array: rows }));
    if (r === 'refresh') this.close('refresh');
  }
}

export default function LineDiscountTypeDialog({ args, ctx }: PageProps<ProductTypeArgs>) {
  const m = useRouteModel(ctx, () => new ProductTypeModel(args, lineQuotePorts(), (r) => ctx.pop(r)));
  const codes = ['0', '1', '2'];
  return (
    <div className={s.layer} style={{ background: 'transparent' }} data-page={TAG} onClick={(e) => void (pressEndedOn(e.target) && ctx.pop())}>
      <div onClick={(e) => e.stopPropagation()}>
        {/* "添加折扣" lies where the last row comes up: the second finger of a double tap is no choice */}
        <AimedSheet>
          {codes.map((c, i) => (
            <ProductRow key={c} m={m} code={c} last={i === 2}>
              {i === 0 && (
                <AimedButton className={s.closeText} onTap={() => ctx.pop('cancel')}>
                  关闭
                </AimedButton>
              )}
            </ProductRow>
          ))}
        </AimedSheet>
      </div>
    </div>
  );
}

function ProductRow({ m, code, last, children }: { m: ProductTypeModel; code: string; last: boolean; children: ReactNode }) {
  const aimed = useContext(LayerAim);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${s.sheetRow} ${last ? s.sheetLast : ''} ${m.isQuoted(code) ? '' : s.unquoted}`}
      data-product={code}
      onClick={() => {
        if (aimed()) fireAndForget(m.choose(code), TAG);
      }}
    >
      {PRODUCT_NAMES[code]}
      {m.isQuoted(code) ? '' : '（暂未报价）'}
      {children}
    </div>
  );
}
