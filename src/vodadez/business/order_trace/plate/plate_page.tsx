/** `customPlatePage` and `changeAddPlatePage`: the plate sheet over the page that opened it. */
import { useState } from 'react';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { AimedButton, AimedSheet } from '../../../../platform/overlay/aimed_layer';
import { ToolUtils } from '../../../utils/tool_utils';
import { showCarHistoryPlateDialog } from './history_picker';
import { PlateBoxRow, PlateKeyboard } from './plate_keyboard_view';
import { PlatePageModel, type PlateArgs, type PlateTile } from './plate_page_model';
import s from './plate.module.css';
import { guardedAction } from '../../../utils/app_fast_click_utils';

/** The watermarked photo; "加载中..." until it loads, "上传失败" when it cannot. */
function NetImage({ url, failed }: { url: string; failed: boolean }) {
  // The state never goes back to "loading" for a new address, and needs no reset: a tile becomes
  // "net" when its upload has ended, so this component is first mounted with the final address.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // An empty address counts as failed without asking for an image. That covers a record photo
  // stored as the word "null", which the model turns into ''. Once the state is "failed" the img
  // is gone, so no later load event can bring the photo back.
  if (failed || url === '' || state === 'failed') return <div className={s.panel}>上传失败</div>;
  return (
    <>
      {state === 'loading' ? <div className={s.panel}>加载中...</div> : null}
      <img src={ToolUtils.fitEndOSSUrl(url) + '?x-oss-process=style/wm'} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </>
  );
}

/**
 * Draws one of three faces by the tile's type. The index serves the label: tiles [add] ask for 正本
 * at index 0, while [net, add] ask for 副本 at index 1.
 */
function Tile({ m, t, index }: { m: PlatePageModel; t: PlateTile; index: number }) {
  // The id is passed rather than the index, because the list may have changed by the time the user
  // has chosen a photo.
  if (t.type === 'add')
    return (
      <AimedButton className={`${s.tile} ${s.add}`} data-tile="add" onTap={() => void m.addPhoto(t.id)}>
        <b>+</b>
        上传行驶证{index === 0 ? '正本' : '副本'}
      </AimedButton>
    );
  // "asset" is a gallery photo and "file" a camera photo, both still on their way up. This face
  // has no delete button, and the model refuses to save while a tile of either type is present.
  if (t.type === 'asset' || t.type === 'file')
    return (
      <div className={s.tile} data-tile="uploading">
        <img src={t.image} alt="" />
        <div className={s.veil}>正在上传</div>
      </div>
    );
  // A failed tile can be tapped without effect, since openPhoto returns at once for an empty
  // address, but it keeps its delete button so that the user can clear it and try again.
  return (
    <div className={s.tile} data-tile={t.failed ? 'failed' : 'net'} onClick={() => void m.openPhoto(t)}>
      <NetImage url={t.image} failed={t.failed === true} />
      <AimedButton className={s.del} aria-label="删除照片" onTap={guardedAction(() => m.removeTile(t.id), 'plate')}>
        <img src="/assets/appoint/black_delete_icon.png" alt="" />
      </AimedButton>
    </div>
  );
}

/**
 * Serves both routes; args.variant tells them apart. What the user enters lives in the model: the
 * page draws from it and hands taps back, so new rules for the sheet belong there.
 */
export default function PlatePage({ args, ctx }: PageProps<PlateArgs>) {
  // start() runs before the model is handed over, so the first draw already follows the stored
  // setting. With plateMode '' and the setting off, start() turns the mode to '1' and 无车牌发车 is not
  // shown even briefly.
  const m = useRouteModel(ctx, () => {
    const x = new PlatePageModel(args, ctx);
    x.start();
    return x;
  });
  const name = args.variant === 'depart' ? 'customPlatePage' : 'changeAddPlatePage';
  // the history picker still open takes no second one
  const [historyOnce] = useState(oneActionAtATime);
  // The guard is kept in state because one made anew on a redraw would forget the picker that is
  // still open. Closing the picker without a choice gives undefined, which applyHistory ignores.
  const pickHistory = () => historyOnce(async () => m.applyHistory(await showCarHistoryPlateDialog(ctx.navigator)));
  // Closing by × or by the area above pops without a value, while the model's own closings pass
  // "refresh", "noplate" or the plate, so the opener can tell a cancel from a result. The keyboard
  // sits outside the sheet and appears after the first tap on the boxes.
  return (
    // the sheet comes up under the finger that tapped 发车: its buttons take no tap begun before it was drawn
    <AimedSheet className={s.layer}>
    <div className={s.layer} data-page={name} data-plate-mode={m.plateMode}>
      <div className={s.above} onClick={() => ctx.pop()} />
      <div className={s.sheet}>
        <div data-dialog={name}>
          <div className={s.header}>
            <AimedButton className={`${s.slot} ${s.close}`} aria-label="关闭" onTap={() => ctx.pop()}>
              ×
            </AimedButton>
            <span className={s.title}>请输入车牌号</span>
            <AimedButton className={s.history} onTap={() => void pickHistory()}>
              历史车牌
            </AimedButton>
          </div>
          <PlateBoxRow keys={m.keys} onTapBoxes={() => m.tapBoxes()} onNewEnergy={() => m.newEnergy()} />
          <div className={s.hint}>输入准确的车牌号码，免费获取车辆定位，实现货物实时跟踪</div>
          <div className={s.divider} />
          <div className={s.row}>
            <span className={s.label}>车辆来源</span>
            {(['临调', '自有'] as const).map((x) => (
              <AimedButton key={x} className={`${s.source} ${m.carSource === x ? s.sourceOn : ''}`} aria-pressed={m.carSource === x} onTap={() => m.pickSource(x)}>
                {x}
              </AimedButton>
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
            <AimedButton className={s.link} onTap={() => void m.openAgreement()}>
              《数据授权使用协议》
            </AimedButton>
          </div>
          <div className={s.buttons}>
            {m.showNoPlate ? (
              <AimedButton className={s.noplate} onTap={() => m.noPlate()}>
                无车牌发车
              </AimedButton>
            ) : null}
            <AimedButton className={s.sure} style={{ width: `calc(${m.showNoPlate ? 362 : 757} * var(--u))` }} onTap={() => void m.confirm()}>
              确定
            </AimedButton>
          </div>
          <div className={s.inset} />
        </div>
      </div>
      {m.showKeyboard ? <PlateKeyboard keys={m.keys} onKey={(k) => m.key(k)} onDelete={() => m.delete()} /> : null}
    </div>
    </AimedSheet>
  );
}
