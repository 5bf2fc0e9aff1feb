/** The frame of the form's sheets, and the protection notice dialog. */
import { useEffect, useState, type ReactNode } from 'react';
import { moduleSettings } from '../../../../../module_base/net/module_settings';
import type { Navigator, RouteContext } from '../../../../../platform/navigation/navigator';
import { useBarrierDrawn } from '../../../../../platform/overlay/barrier_taps';
import { showDialog, showModalBottomSheet } from '../../../../../platform/overlay/dialogs';
import { exclusive } from '../../../../../platform/one_at_a_time';
import { clock } from '../../../../../platform/time/clock';
import styles from '../whole.module.css';

/**
 * A bottom sheet over the page: a tap above the panel closes it without a result, unless
 * `closesAbove` is false (a sheet that only its own buttons close).
 */
export function openSheet<T>(navigator: Navigator, content: (ctx: RouteContext<T>) => ReactNode, name: string, { closesAbove = true }: { closesAbove?: boolean } = {}): Promise<T | undefined> {
  // taps landing in one task reach the row before the sheet covers it: one sheet of a name at a time
  return exclusive(sheetOwner(navigator, name), () =>
    showModalBottomSheet<T>(
      (ctx) => (
        <SheetFrame name={name} onAbove={closesAbove ? () => ctx.pop() : undefined}>
          {content(ctx)}
        </SheetFrame>
      ),
      { navigator, barrierDismissible: false },
    ).result,
  );
}

const sheetOwners = new WeakMap<Navigator, Map<string, object>>();

function sheetOwner(navigator: Navigator, name: string): object {
  let byName = sheetOwners.get(navigator);
  if (!byName) sheetOwners.set(navigator, (byName = new Map()));
  let owner = byName.get(name);
  if (!owner) byName.set(name, (owner = {}));
  return owner;
}

/**
 * The second tap of the one that opened the sheet comes down while it slides up: it was aimed at
 * the row beneath, so no part of the sheet takes it, its buttons and cells included.
 */
function SheetFrame({ name, onAbove, children }: { name: string; onAbove?: () => void; children: ReactNode }) {
  const drawn = useBarrierDrawn<HTMLDivElement>();
  return (
    <div ref={drawn.ref} className={styles.sheetFrame} data-sheet={name} onClickCapture={(e) => !drawn.tapAimed() && (e.stopPropagation(), e.preventDefault())}>
      <div className={styles.above} onClick={onAbove} aria-hidden="true" />
      {children}
    </div>
  );
}

export function TitleRow({ title, onCancel, onSure }: { title: string; onCancel: () => void; onSure: () => void }) {
  return (
    <div className={styles.titleRow}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
      <span>{title}</span>
      <button type="button" className={styles.sure} onClick={onSure}>
        确定
      </button>
    </div>
  );
}

export const TARNIX_NOTES = (hotline: string) => [
  '1、本保障仅限在中华人民共和国境内（香港、澳门、台湾除外）运输的订单',
  '2、本保障的生效条件：货物启运前。此为本保障承担赔偿责任的前提条件。',
  '3、200万与300万货值保障不包括大宗与冷藏。',
  '4、针对易碎品、冷藏货物、大宗货物，承运时必须符合物流行业标准的安全包装和运输标准，仅承保因火 灾、爆炸、交通事故造成保障标的的损失。',
  [
    '5、Tarnix-小额货损仅保障货物因发生火灾、爆炸、运输工具发生碰撞、倾覆事故所造成的损失。每运输航 次赔偿限额为 RMB2万元。',
    '6、针对普通货物每次事故绝对免赔为RMB5000元或损失金额10%，两者以高者为准； 针对火灾、爆炸，盗窃、抢劫的绝对免赔为RMB10000元或损失金额15%，两者以高者为准； 易碎品、冷藏货物、大宗商品：每次事故绝对免赔额为 RMB10000元或损失金额的15%，两者以高者为 准； 针对高栏车和平板车运输, 每次事故免赔额为RMB10000元或损失金额的15%，两者以高者为准。',
    '7、本保障约定以被保障人申报的运费作为计算保障费用的基础，如果申报运费低于实际市场运费（可提供 运费结算单、转账证明等相关材料或网货平台报价单），会按照“所申报运费与实际运费之比例”做比例赔付 在出险案件最终定损金额的基础上赔付。',
    `8、订单出现货损后，需在24小时内联系Norvik客服电话${hotline}进行报案`,
  ].join('\n'),
];

export const GENERAL_NOTES = [
  '1、请在实际发车前购买平台保障服务，若发车后购买可能拒赔风险，司机接单后不可退保。',
  '2、港澳台、西藏不在保障范围内，其余条款请仔细阅读《保障须知》。',
  '3、购买保障服务后请至货主PC端【我的保单】查看投保是否成功。',
  '4、未购买平台保障服务若出现货损详见《货物运输交易协议》第3.10条。',
];

function NoticeView({ planKind, title, contentStr, needCountdown, ctx }: { planKind: number | null; title: string; contentStr: string; needCountdown: boolean; ctx: RouteContext }) {
  const [left, setLeft] = useState(needCountdown ? 3 : 0);
  useEffect(() => {
    if (left <= 0) return;
    const t = clock().setTimeout(() => setLeft((n) => n - 1), 1000);
    return () => clock().clearTimeout(t);
  }, [left]);
  const lines = contentStr !== '' ? [contentStr] : planKind === 1 ? TARNIX_NOTES(moduleSettings.serviceHotline) : GENERAL_NOTES;
  return (
    <div className={styles.dialogCard} role="dialog" aria-label={title}>
      <div className={styles.dialogTitle}>{title}</div>
      <div className={styles.scrollText}>
        {lines.map((l, i) => (
          <p key={i} style={{ margin: 0 }}>
            {l}
          </p>
        ))}
      </div>
      <button type="button" className={left > 0 ? styles.primaryWait : styles.primary} onClick={() => left <= 0 && ctx.pop()}>
        {left > 0 ? `${left}S` : '确定'}
      </button>
    </div>
  );
}

export function showNoticeDialog(navigator: Navigator, planKind: number | null, title: string, { contentStr = '', needCountdown = false }: { contentStr?: string | null; needCountdown?: boolean } = {}): void {
  showDialog((ctx) => <NoticeView planKind={planKind} title={title} contentStr={contentStr ?? ''} needCountdown={needCountdown} ctx={ctx} />, { navigator, barrierDismissible: false });
}

