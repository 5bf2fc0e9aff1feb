/** "货物信息": goods name, weight, volume, packing and the order information of a whole-truck cargo. */
import { useState } from 'react';
import { preparePageModel, usePageModel } from '../../../../module_base/base/base_state/use_page_model';
import type { ProviderFactory } from '../../../../module_base/base/base_state/state_life_cycle';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import type { Navigator, RouteContext } from '../../../../platform/navigation/navigator';
import type { ModuleRouteSpec } from '../../../utils/module_page_table';
import { DesignScope } from '../../../../platform/screen/units';
import type { CargoDispatcherModelEntity } from '../../../data_model/cargo_dispatcher_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { openModulePageByName } from '../../../utils/page_opener';
import { getAppBarWidget } from '../../../utils/normal_widget';
import { openWebDoc } from '../../../utils/web_doc';
import { WholePages } from '../whole_pages';
import { AddReduceWidget } from '../widgets/small_controls';
import { refuseLongPaste } from '../../../widget/refuse_long_paste';
import { openSheet, TitleRow } from '../widgets/dialog/sheet_frame';
import sheet from '../widgets/whole.module.css';
import { CargoInfoPageProvider } from './cargo_info_page_provider';
import { openDispatcherSheet } from './cargo_dispatcher_dialog';
import styles from './cargo_info_page.module.css';
import { argbOf } from '../../../utils/colors_util';

/**
 * Takes the focus from the current input, and with it any on-screen keyboard, before a sheet opens
 * or a save starts. The optional calls cover the case where nothing has the focus or the focused
 * element has no blur.
 */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Holds no state: a chip is marked when its name equals current, so equal names light up together.
 * The index in the key keeps such duplicates apart for React. A current name that is not in the
 * list marks nothing.
 */
function Chips({ names, current, onTap }: { names: string[]; current: string; onTap: (n: string) => void }) {
  return (
    <div className={styles.chips}>
      {names.map((n, i) => (
        <button type="button" key={`${n}${i}`} className={n === current ? styles.chipOn : styles.chip} aria-pressed={n === current} onClick={() => onTap(n)}>
          {n}
        </button>
      ))}
    </div>
  );
}

/**
 * The choice lives in the sheet until "确定" hands it over through onDone. "取消" only pops the sheet,
 * so the page and the model never hear of a name that was tapped and then dropped.
 */
function GoodsNameSheet({ names, current, ctx, onDone }: { names: string[]; current: string; ctx: RouteContext; onDone: (n: string) => void }) {
  // Starts from the page's current name, so "确定" without a tap gives that same name back, even
  // when it was typed by hand and has no chip.
  const [picked, setPicked] = useState(current);
  return (
    <div className={sheet.panelWhite} style={{ height: 'calc(376 * var(--u))' }}>
      <TitleRow
        title="货物名称"
        onCancel={() => ctx.pop()}
        onSure={() => {
          onDone(picked);
          ctx.pop();
        }}
      />
      <div style={{ padding: 'calc(12 * var(--u))', overflowY: 'auto', maxHeight: 'calc(320 * var(--u))' }}>
        <Chips names={names} current={picked} onTap={setPicked} />
      </div>
    </div>
  );
}

/** A rounded input with its clear button; a text past the maximum is refused and said so. */
function ClearableBox({ label, max, value, onChange }: { label: string; max: number; value: string; onChange: (t: string) => void }) {
  // The box is fully controlled: the text it shows is the value passed in, so the owner must store
  // what onChange reports. The clear button is drawn only when there is text, and it sends ''
  // through the same onChange as typing, so clearing needs no path of its own.
  return (
    <div className={styles.box}>
      <input
        className={styles.boxInput}
        placeholder={`请输入${label}`}
        maxLength={max}
        value={value}
        aria-label={label}
        onPaste={refuseLongPaste(max)}
        onChange={(e) => {
          if ([...e.target.value].length > max) WZToast.show(`输入长度不能超过${max}`);
          onChange(e.target.value);
        }}
      />
      {value !== '' && (
        <button type="button" className={styles.clear} aria-label={`清除${label}`} onClick={() => onChange('')}>
          <img src="/assets/whole/address/address_clear_info.png" alt="" />
        </button>
      )}
    </div>
  );
}

/** The must-fill marks: one for the goods name and packing, the other for the weight and a required customer name. */
const mustMark = (src: '/assets/whole/image_mustInput_icon.png' | '/assets/whole/must_input_icon.png') => <img className={styles.mustMark} src={src} alt="" data-must={src} />;

/** A one-line input that refuses characters past its maximum and says so at the maximum. */
function LineInput({ title, hint, max, value, required, onChange, disabled, onTap, field }: { title: string; hint: string; max: number; value: string; required?: boolean; onChange?: (t: string) => void; disabled?: boolean; onTap?: () => void; field: string }) {
  // An editable line is uncontrolled: value only fills it when it is first drawn, and a later
  // change from outside would not show. A disabled line is controlled, so a newly chosen
  // dispatcher appears on the next drawing. Its input takes no typing, so the whole line acts as
  // the button and carries onTap.
  return (
    <div className={styles.line} onClick={disabled ? onTap : undefined} role={disabled ? 'button' : undefined}>
      {required ? mustMark('/assets/whole/must_input_icon.png') : <span className={styles.star}>{'\u00a0\u00a0'}</span>}
      <span className={styles.lineTitle}>{title}</span>
      <input
        className={styles.lineInput}
        placeholder={hint}
        maxLength={max}
        disabled={disabled}
        defaultValue={disabled ? undefined : value}
        value={disabled ? value : undefined}
        aria-label={title}
        data-field={field}
        onPaste={refuseLongPaste(max)}
        onChange={(e) => {
          // The notice comes on reaching the maximum, not on passing it: with max 50, the fiftieth
          // character already shows it. maxLength stops further typing, so a longer text would not
          // normally arrive here. The text is still passed on, because a full-length one is valid.
          if ([...e.target.value].length >= max) WZToast.show(`输入长度不能超过${max}`);
          onChange?.(e.target.value);
        }}
      />
      {disabled && <img className={styles.arrow} src="/assets/whole/dispatcher_arrow_right.png" alt="" />}
    </div>
  );
}

/**
 * Lays out the cards and connects them to the model. The goods name and packing exist twice, as
 * the text in the box and as the model's value, and each change must write both. The chips follow
 * the model's value, so a packing typed as "纸 箱" can stay in the box as typed while the 纸箱 chip is
 * marked.
 */
function Body({ p, nav }: { p: CargoInfoPageProvider; nav: Navigator }) {
  // useState reads the model only on the first drawing, so the route's parameters must already be
  // in the model by then. A later change made only in the model would not reach this box.
  const [goods, setGoods] = useState(p.goodsName);
  const [pack, setPack] = useState(p.packing);
  // Up to seven names are shown as they are. From eight on, the first seven stay and "更多" follows,
  // so eight names still fill eight places. A chosen name beyond the seventh is marked only in the
  // sheet.
  const shown = p.goodsNames.length < 8 ? p.goodsNames : [...p.goodsNames.slice(0, 7), '更多'];
  const chooseGoods = (n: string) => {
    // The length is checked as well as the text, so in a short list a goods name that happens to
    // read "更多" is chosen like any other.
    if (n === '更多' && p.goodsNames.length >= 8) {
      blur();
      // closesAbove: false keeps the sheet open on a tap beside it, so an unfinished choice is not
      // lost by accident. onDone updates both the box and the model, just as a direct chip tap
      // does.
      void openSheet(nav, (ctx) => <GoodsNameSheet names={p.goodsNames} current={p.goodsName} ctx={ctx} onDone={(name) => (setGoods(name), p.setGoodsName(name))} />, 'goodsName', { closesAbove: false });
      return;
    }
    setGoods(n);
    p.setGoodsName(n);
  };
  // The key is needed because the two cards are drawn from an array whose order depends on the
  // mode. Blank packing names are filtered out, as they would give chips with no text that set an
  // empty packing.
  const packCard = (
    <div key="pack" className={styles.card}>
      <div className={styles.head}>
        {mustMark('/assets/whole/image_mustInput_icon.png')}包装方式
      </div>
      <ClearableBox label="包装方式" max={10} value={pack} onChange={(t) => (setPack(t), p.setPacking(t))} />
      <Chips names={p.packNames.filter((n) => n !== '')} current={p.packing} onTap={(n) => (setPack(n), p.setPacking(n))} />
    </div>
  );
  // A template asks only for the customer name, and requires it. The order number, the dispatcher
  // and the offer to save a template belong to normal mode, where the customer name is optional.
  const orderCard = p.templateMode ? (
    <div key="order" className={styles.card}>
      <LineInput title="客户名称" hint="请输入客户名称" max={50} value={p.customerName} required onChange={(t) => (p.customerName = t)} field="customerName" />
    </div>
  ) : (
    <div key="order" className={styles.card}>
      <LineInput title="客户名称" hint="选填，请输入客户名称" max={50} value={p.customerName} onChange={(t) => (p.customerName = t)} field="customerName" />
      <div className={styles.template}>
        <button type="button" role="checkbox" aria-checked={p.saveTemp} aria-label="保存发货模版" className={styles.tick} onClick={() => p.saveTempButtonClicked()}>
          <img src={p.saveTemp ? '/assets/whole/main_select.png' : '/assets/whole/main_unselect.png'} alt="" />
        </button>
        <span>保存发货模版</span>
        <span className={styles.templateHint}>输入客户名称，勾选保存发货模版</span>
      </div>
      <LineInput title="内部订单号" hint="选填，多个单号用逗号隔开" max={100} value={p.sourceId} onChange={(t) => (p.sourceId = t)} field="sourceId" />
      <LineInput
        title="调度员"
        hint="选填，请选择"
        max={50}
        value={p.dispatcher?.name ?? ''}
        disabled
        field="dispatcher"
        onTap={() => {
          blur();
          // The list is asked for on the tap, not when the page opens, and taps that overlap share
          // one request in the model.
          void p.getDispatcherList().then((list) => {
            // An empty list opens no sheet. The page adds no message, because the model has
            // already shown one if the request failed, and a company without dispatchers gets
            // none.
            if (list.length === 0) return;
            openDispatcherSheet(nav, list, p.dispatcher, (d: CargoDispatcherModelEntity | null) => p.setDispatcher(d));
          });
        }}
      />
    </div>
  );
  // The focus is dropped only when the tap lands on the bare background. Taps on inputs and
  // buttons bubble up to here too, and without the target check they would take the focus from the
  // field just tapped.
  return (
    <div className={styles.body} onClick={(e) => e.target === e.currentTarget && blur()}>
      <div className={styles.rule}>
        国家法规及行政命令禁运物品不能托运
        <button type="button" className={styles.ruleLink} onClick={() => p.openAgreements()}>
          《禁用物品运输说明》
        </button>
      </div>
      <div className={styles.card}>
        <div className={styles.head}>
          {mustMark('/assets/whole/image_mustInput_icon.png')}货物名称
        </div>
        <ClearableBox label="货物名称" max={20} value={goods} onChange={(t) => (setGoods(t), p.setGoodsName(t))} />
        <Chips names={shown} current={p.goodsName} onTap={chooseGoods} />
        <div className={styles.stepLine}>
          <span>
            {mustMark('/assets/whole/must_input_icon.png')}重量 (吨)
          </span>
          <AddReduceWidget value={p.weight} maxValue={43} onValueChange={(t) => (p.weight = t)} label="重量" />
        </div>
        <div className={styles.stepLine}>
          <span>
            <span className={styles.star}>{'\u00a0\u00a0'}</span>体积 (方)
          </span>
          <AddReduceWidget value={p.volume} maxValue={135} onValueChange={(t) => (p.volume = t)} label="体积" />
        </div>
      </div>
      {p.templateMode ? [orderCard, packCard] : [packCard, orderCard]}
    </div>
  );
}

/**
 * The preparation and the page must use the same tag, so that the page finds the model already
 * made for its route and does not build a second one that asks for everything again.
 */
const TAG = 'CargoInformationPage';

/** The page's model on the route: made by the route's preparation or, pushed inside the module, by the first render. */
function makeModel(ctx: RouteContext, params: unknown): ProviderFactory<CargoInfoPageProvider> {
  // Nothing is built yet: the model is made when the life cycle calls this function with its
  // context. Both openers use the route's navigator, so pages and documents opened from here go
  // onto the same stack as the cargo page.
  return (c) => {
    const m = new CargoInfoPageProvider(c, () => new CompleteVehiclesMethod(), {
      openPage: (name, args, replace) => openModulePageByName(name, args, ctx.navigator, { replace }),
      openDoc: (code, title) => openWebDoc(ctx.navigator, code, title),
    });
    // the parameters are read before the first drawing, so the inputs start with them
    m.getInfoFormModel(params);
    return m;
  };
}

/**
 * The page itself holds no cargo data, which all lives in the model. The "完成" button sits in the
 * bottom bar outside the body, so it can reach the typed values only because each field has
 * already written them to the model.
 */
export function CargoInformationPage({ ctx, params }: { ctx: RouteContext; params: unknown }) {
  // A new factory is passed on each drawing, but it matters only when the route has no model yet.
  // Otherwise the existing one is used and the user's input is kept.
  const p = usePageModel(TAG, makeModel(ctx, params));
  const bottom = (
    <div className={styles.bottom}>
      <button
        type="button"
        className={styles.done}
        onClick={() => {
          blur();
          // The result is not awaited here: the model shows its own messages and closes the page
          // itself once the save has gone through. After a refused save the page stays as it was,
          // and the next tap tries again.
          void p.saveCargoInfo();
        }}
      >
        完成
      </button>
    </div>
  );
  return (
    <DesignScope base={375} className={styles.root}>
      <div className={styles.root} data-page="CargoInformationPage">
      {getAppBarWidget(ctx, <Body p={p} nav={ctx.navigator} />, '货物信息', { bottomNavigationBar: bottom, backgroundColor: argbOf('grey-f5') })}
      </div>
    </DesignScope>
  );
}

/**
 * The same params go to the preparation and to the page, so the model starts with the same values
 * whichever of the two creates it.
 */
export function cargoInfoRoute(params: unknown): ModuleRouteSpec {
  return {
    name: WholePages.cargo,
    arguments: params,
    build: (ctx) => <CargoInformationPage ctx={ctx} params={params} />,
    // the name and packing suggestions are asked before the first render, not after it
    prepare: (ctx) => preparePageModel(TAG, makeModel(ctx, params))(ctx),
  };
}
