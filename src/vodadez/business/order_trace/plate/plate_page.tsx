/** `customPlatePage` and `changeAddPlatePage`: the plate sheet over the page that opened it. */
import { useState } from 'react';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { showCarHistoryPlateDialog } from './history_picker';
import { PlateBoxRow, PlateKeyboard } from './plate_keyboard_view';
import { PlatePageModel, type PlateArgs, type PlateTile } from './plate_page_model';
import s from './plate.module.css';

/** The watermarked photo; "加载中..." until it loads, "上传失败" when it cannot. */
function NetImage({ url, failed }: { url: string; failed: boolean }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (failed || url === '' || state === 'failed') return <div className={s.panel}>上传失败</div>;
  return (
    <>
      {state === 'loading' ? <div className={s.panel}>加载中...</div> : null}
      <img src={ToolUtils.fitEndOSSUrl(url) + '?x-oss-process=style/wm'} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </>
  );
}

function Tile({ m, t, index }: { m: PlatePageModel; t: PlateTile; index: number }) {
  if (t.type === 'add')
    return (
      <button type="button" className={`${s.tile} ${s.add}`} data-tile="add" onClick={() => void m.addPhoto(t.id)}>
        <b>+</b>
        上传行驶证{index === 0 ? '正本' : '副本'}
      </button>
    );
  if (t.type === 'asset' || t.type === 'file')
    return (
      <div className={s.tile} data-tile="uploading">
        <img src={t.image} alt="" />
        <div className={s.veil}>正在上传</div>
      </div>
    );
  return (
    <div className={s.tile} data-tile={t.failed ? 'failed' : 'net'} onClick={() => m.openPhoto(t)}>
      <NetImage url={t.image} failed={t.failed === true} />
      <button
        type="button"
        className={s.del}
        aria-label="删除照片"
        onClick={(e) => {
          e.stopPropagation();
          m.removeTile(t.id);
        }}
      >
        <img src="/assets/appoint/black_delete_icon.png" alt="" />
      </button>
    </div>
  );
}

export default function PlatePage({ args, ctx }: PageProps<PlateArgs>) {
  const m = useRouteModel(ctx, () => {
    const x = new PlatePageModel(args, ctx);
    x.start();
    return x;
  });
  const name = args.variant === 'depart' ? 'customPlatePage' : 'changeAddPlatePage';
  // the history picker still open takes no second one
  const [historyOnce] = useState(oneActionAtATime);
  const pickHistory = () => historyOnce(async () => m.applyHistory(await showCarHistoryPlateDialog(ctx.navigator)));
  return (
    <div className={s.layer} data-page={name} data-plate-mode={m.plateMode}>
      <div className={s.above} onClick={() => ctx.pop()} />
      <div className={s.sheet}>
        <div data-dialog={name}>
          <div className={s.header}>
            <button type="button" className={`${s.slot} ${s.close}`} aria-label="关闭" onClick={() => ctx.pop()}>
              ×
            </button>
            <span className={s.title}>请输入车牌号</span>
            <button type="button" className={s.history} onClick={() => void pickHistory()}>
              历史车牌
            </button>
          </div>
          <PlateBoxRow keys={m.keys} onTapBoxes={() => m.tapBoxes()} onNewEnergy={() => m.newEnergy()} />
          <div className={s.hint}>输入准确的车牌号码，免费获取车辆定位，实现货物实时跟踪</div>
          <div className={s.divider} />
          <div className={s.row}>
            <span className={s.label}>车辆来源</span>
            {(['临调', '自有'] as const).map((x) => (
              <button type="button" key={x} className={`${s.source} ${m.carSource === x ? s.sourceOn : ''}`} aria-pressed={m.carSource === x} onClick={() => m.pickSource(x)}>
                {x}
              </button>
            ))}
          </div>
          <div className={s.row} style={{ alignItems: 'flex-start' }}>
            <span className={s.label}>车辆行驶证</span>
            <div className={s.tiles}>
              {m.tiles.map((t, i) => (
                <Tile key={t.id} m={m} t={t} index={i} />
              ))}
            </div>
          </div>
          <div className={s.agree}>
            <img src={m.agreeProtocol ? 'assets/login/icon_checkbox_on.png' : 'assets/appoint/pay_money_unselect_icon.png'} alt="" role="checkbox" aria-checked={m.agreeProtocol} onClick={() => m.toggleAgree()} />
            <span onClick={() => m.toggleAgree()}>已查阅并同意</span>
            <button type="button" className={s.link} onClick={() => m.openAgreement()}>
              《数据授权使用协议》
            </button>
          </div>
          <div className={s.buttons}>
            {m.showNoPlate ? (
              <button type="button" className={s.noplate} onClick={() => m.noPlate()}>
                无车牌发车
              </button>
            ) : null}
            <button type="button" className={s.sure} style={{ width: `calc(${m.showNoPlate ? 362 : 757} * var(--u))` }} onClick={() => void m.confirm()}>
              确定
            </button>
          </div>
          <div className={s.inset} />
        </div>
      </div>
      {m.showKeyboard ? <PlateKeyboard keys={m.keys} onKey={(k) => m.key(k)} onDelete={() => m.delete()} /> : null}
    </div>
  );
}
