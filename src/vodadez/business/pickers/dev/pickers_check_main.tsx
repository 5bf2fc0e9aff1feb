/**
 * A bare page that boots the platform and the BFF stack alone and opens the selection dialogs
 * by button, so browser tests can drive them before their openers exist.
 */
import { useRef, useState } from 'react';
import { bootCheckPage } from '../../../utils/dev/check_page_boot';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { showDialog, showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { JSpUtil } from '../../../utils/j_sp_util';
import { showSelectCityDialog } from '../../region/region_pickers';
import ChoosemutilOutPutDialog from '../batch_filter_dialog';
import { showFourDateDialog, showThreeDateDialog } from '../date_column_dialogs';
import EnquiryPostMoneyDialog from '../enquiry_quote_dialog';
import ChooseStartEndDateDialog from '../export_period_dialog';
import GoodNameSelectDialog from '../goods_name_dialog';
import { showMonthPicker } from '../month_picker_dialog';
import ChooseDialog from '../order_filter_dialog';
import PackageTypeSelectDialog from '../packing_dialog';
import { ParkPickerView } from '../park_picker_dialog';
import { ParkPickerModel } from '../park_picker_model';
import { palette } from '../../../../platform/theme/palette';
import { quoteCarrierOf, quoteEnquiryOf } from '../pickers_replies';

/**
 * Opens the park dialog over a model of its own and resolves with whatever the view passes to
 * close. The model is built before the dialog shows and is disposed through onDispose, so two
 * openings share no state. The flag also decides the starting city: false starts at 无锡, true
 * starts with none.
 */
function openParks(withoutAll: boolean): Promise<unknown> {
  const m = new ParkPickerModel({ parkId: '', city: withoutAll ? undefined : '无锡', withoutAll }, { selectCity: (c) => showSelectCityDialog(c) });
  return showDialog<unknown>((ctx) => <ParkPickerView model={m} close={(r) => ctx.pop(r)} />, { name: 'SelectLineParkDialog', onDispose: () => m.dispose() }).result;
}

/**
 * Opens a component as a bottom sheet and returns the promise of its result. Typing ctx as never
 * lets one helper serve dialogs whose ctx props differ, since never is assignable to every type;
 * the compiler therefore checks nothing about the context here.
 */
const sheet = (name: string, build: (ctx: never) => React.ReactNode) => showModalBottomSheet<unknown>((ctx) => build(ctx as never), { name, barrierColor: 'transparent' }).result;

/**
 * Raw records, turned into the dialog's types by quoteCarrierOf and quoteEnquiryOf at the button.
 * The values switch on optional parts of the dialog: SpecialCargo draws the 异形件 mark,
 * TransportFaPiao the invoice hint, and 自提 makes the address line show ZirezevoAddress.
 */
const ENQUIRY = {
  carrier: { EnquireOrderCarrierId: 'EC1', CreateDate: '2026-12-26T09:00:00', LineName: '无锡-成都专线', TransportDay: 3 },
  order: { EnquireOrderCode: 'XJ20261226001', CargoName: '沙发', CargoStr: '沙发 3件 120kg 1.5方，异形件', SpecialCargo: true, TransportFaPiao: true, OtherService: '10', Shipper: '王先生', ShipperTel: '13800000001', PickupType: '上门提货', ZirezevoType: '自提', ZirezevoAddress: '成都双流网点', FromCity: '无锡市', FromArea: '新吴区' },
};

/**
 * One button for each dialog, all writing their answers to the same result line, where a browser
 * test can read them.
 */
function CheckPage() {
  const [result, setResult] = useState('无');
  // A ref, because a dialog may answer after later renders: the show it was given is an old
  // closure, whose result would be out of date, while the ref holds the latest text.
  const shown = useRef(result);
  const show = (v: unknown) => {
    // JSON.stringify returns undefined for undefined, not a string, so a dialog closed without an
    // answer is spelled out and can be told from the initial 无.
    const text = v === undefined ? 'undefined' : JSON.stringify(v);
    // a same-value update stays queued until the page renders again, which a repeated answer never causes
    if (text === shown.current) return;
    shown.current = text;
    setResult(text);
  };
  // A rejected promise skips show, so the line keeps its earlier text and fireAndForget receives
  // the rejection.
  const run = (p: Promise<unknown>) => fireAndForget(p.then(show), 'pickers-check');
  return (
    <div style={{ padding: 16, fontSize: 15 }}>
      <h1 style={{ fontSize: 20 }}>选择器检查</h1>
      <p data-testid="result" style={{ wordBreak: 'break-all' }}>
        结果：{result}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        <button onClick={() => run(openParks(false))}>首页园区</button>
        <button onClick={() => run(openParks(true))}>所属园区</button>
        <button onClick={() => run(showSelectCityDialog('无锡'))}>切换城市</button>
        <button onClick={() => run(showMonthPicker({ selectDate: '2024年03月', isShowAll: true, selectColor: palette['orange'] }).result)}>月份</button>
        <button onClick={() => run(showThreeDateDialog({}).result)}>选择日期</button>
        <button onClick={() => run(showFourDateDialog().result)}>日期小时</button>
        <button onClick={() => run(sheet('ChoosemutilOutPutDialog', (ctx) => <ChoosemutilOutPutDialog ctx={ctx} args={{ startDay: '-1', endDay: '-1', goodsName: '沙发', fapiao: '-1', orderTypes: [1, 99] }} />))}>全部筛选</button>
        <button onClick={() => run(sheet('ChooseStartEndDateDialog', (ctx) => <ChooseStartEndDateDialog ctx={ctx} args={{ roleFlag: '1' }} />))}>导出时间段</button>
        <button onClick={() => run(sheet('ChooseDialog', (ctx) => <ChooseDialog ctx={ctx} args={{ tabType: 'all', orderStatus: [], startDate: '', endDate: '', goodsName: '', fapiao: '-1', userRole: '1', selectLineType: '-1', orderTypes: [], proudctTypes: [], timeStatus: [] }} />))}>订单筛选</button>
        <button onClick={() => run(sheet('GoodNameSelectDialog', (ctx) => <GoodNameSelectDialog ctx={ctx} args={{}} />))}>货物名称</button>
        <button onClick={() => run(sheet('PackageTypeSelectDialog', (ctx) => <PackageTypeSelectDialog ctx={ctx} args={{}} />))}>包装名称</button>
        <button onClick={() => run(showDialog<unknown>((ctx) => <EnquiryPostMoneyDialog ctx={ctx} args={{ carrierMap: quoteCarrierOf(ENQUIRY.carrier), enquiryMap: quoteEnquiryOf(ENQUIRY.order) }} />, { name: 'enquiryPostMoneyDialog' }).result)}>我要报价</button>
      </div>
    </div>
  );
}

async function boot(): Promise<void> {
  // a demo session handed over by the test (?token=), for the requests that need one
  const token = new URLSearchParams(window.location.search).get('token') ?? '';
  await bootCheckPage('pickers-check', () => <CheckPage />, {
    bff: true,
    // Both writes are awaited, so the hook settles only once the values are stored. Province and
    // city share one string, parted by a space.
    beforeStart: async () => {
      await JSpUtil.setString('Select_Province_City', '江苏省 无锡市');
      // Without ?token= the text is '' and nothing is written, which leaves a token stored earlier
      // in place.
      if (token !== '') await JSpUtil.setString('token', token);
    },
  });
}

// Nothing awaits the boot, so its promise goes to fireAndForget with the page's label.
fireAndForget(boot(), 'pickers-check');
