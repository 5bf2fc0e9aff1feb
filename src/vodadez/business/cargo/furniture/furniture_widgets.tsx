/** The furniture pages' frame, the rows, their steppers, the install tag and the cart bar. */
import { useState, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { UnshrunkPage } from '../../../../platform/keyboard/unshrunk_page';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { useBackTarget } from '../../../../platform/navigation/navigator_view';
import { popOrLeave } from '../../../utils/page_back';
import { shell } from '../../../shell/shell_port';
import { cartPieces, FurnitureCountAction, FurnitureShopCartAction, FurnitureShopCartMode, MAX_UNITS, type FurnitureModel } from './furniture_models';
import { cartLineVolumeText, DEFAULT_PICTURE, installTagText, installUnit, pictureOf, volumeLine } from './furniture_rules';
import s from './furniture.module.css';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * `liveCount` reads the count as it stands when a tap lands: a second tap in the same task comes
 * before the rebuild and must still meet the limit.
 */
export function FurnitureAddSubWidget({ count, countTap, liveCount = () => count }: { count: number; countTap(a: FurnitureCountAction): void; liveCount?: () => number }) {
  // At a count of zero only the plus button is drawn, so a minus tap can come only from a render
  // that showed at least one piece.
  return (
    <div className={s.stepper} data-testid="furniture-stepper">
      {count > 0 ? (
        <>
          <button type="button" className={s.stepBtn} aria-label="减少" onClick={() => countTap(FurnitureCountAction.SUB)}>
            <img src="assets/furniture/furniture_sub_icon.png" alt="" />
          </button>
          <span className={s.count} data-testid="furniture-count">
            {count}
          </span>
        </>
      ) : null}
      <button
        type="button"
        className={s.stepBtn}
        aria-label="增加"
        onClick={() => {
          // With one piece fewer than MAX_UNITS, two taps in one task are both drawn with the old
          // `count`; the second reads the full count here and gets the toast instead of a further
          // ADD. This holds only if countTap changes the count behind `liveCount` before it
          // returns. The default `liveCount` gives back the rendered number and so cannot catch
          // such a tap.
          if (liveCount() < MAX_UNITS) countTap(FurnitureCountAction.ADD);
          else shell().simToast(`限制${MAX_UNITS}以内整数`);
        }}
      >
        <img src="assets/furniture/furniture_add_icon.png" alt="" />
      </button>
    </div>
  );
}

function Picture({ url, className }: { url: string; className: string }) {
  // The flag is set once and stays set for the life of the instance. If the default picture fails
  // to load as well, setting true again changes nothing, so the two sources cannot alternate in a
  // loop.
  const [failed, setFailed] = useState(false);
  return <img className={className} src={failed ? DEFAULT_PICTURE : pictureOf(url)} alt="" onError={() => setFailed(true)} />;
}

/**
 * A list row with its own stepper. It does not change the count itself: it hands the whole model
 * to addTap or subTap, and the caller must update that model and rebuild the row.
 */
export function FurnitureItemWidget({ model, addTap, subTap }: { model: FurnitureModel; addTap(m: FurnitureModel): void; subTap(m: FurnitureModel): void }) {
  const { volume, size } = volumeLine(model);
  const unit = installUnit(model);
  return (
    <div className={s.item} data-testid="furniture-item">
      <div className={s.itemName}>{model.tradeName}</div>
      <div className={s.itemBody}>
        <Picture url={model.pictureUrl} className={s.pic} />
        <div className={s.lines}>
          <div className={s.oneLine}>
            {volume}
            <span className={s.grey}>{size}</span>
          </div>
          {unit !== '' ? <div>安装费计价单位:{unit}</div> : null}
          {model.tradeUnitDesc !== '' ? (
            <div className={s.grey} style={{ marginRight: 'calc(180 * var(--u))' }}>
              {model.tradeUnitDesc}
            </div>
          ) : null}
        </div>
      </div>
      <div className={s.itemStepper}>
        <FurnitureAddSubWidget
          count={model.tradeUnitCount}
          liveCount={() => model.tradeUnitCount}
          countTap={(a) => {
            // The count is read again at the tap. With one piece left, two quick minus taps call
            // subTap once, provided it lowers the count on this same model object: the second tap
            // finds 0 and is dropped.
            if (a === FurnitureCountAction.ADD) addTap(model);
            else if (model.tradeUnitCount > 0) subTap(model);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Called as a plain function inside the cart row, not as a component, so it must not use hooks. A
 * model without tag text still gives an empty span, which keeps two children in the name line.
 */
export function furniInstallTag(m: FurnitureModel) {
  const text = installTagText(m);
  return text === '' ? <span /> : <span className={s.tag}>{text}</span>;
}

/**
 * A cart row with the same stepper as the list row, but its callbacks receive the new count
 * instead of the model.
 */
export function FurnitureShopCartItemWidget({ model, addCountTap, subCountTap }: { model: FurnitureModel; addCountTap(n: number): void; subCountTap(n: number): void }) {
  return (
    <div className={s.cartRow} data-testid="cart-row">
      <Picture url={model.pictureUrl} className={s.smallPic} />
      <div className={s.lines}>
        <div className={s.nameLine}>
          <span className={`${s.oneLine} ${s.nameText}`}>{model.tradeName}</span>
          {furniInstallTag(model)}
        </div>
        <div className={s.grey}>体积：{cartLineVolumeText(model)}m³</div>
      </div>
      <FurnitureAddSubWidget
        count={model.tradeUnitCount}
        liveCount={() => model.tradeUnitCount}
        countTap={(a) => {
          // From a live count of 3, plus passes 4 and minus passes 2. At 1, minus passes 0, so the
          // caller must be ready for zero. Because the sum starts from the model and not from the
          // rendered number, a second quick tap counts on from the first.
          if (a === FurnitureCountAction.ADD) addCountTap(model.tradeUnitCount + 1);
          else if (model.tradeUnitCount > 0) subCountTap(model.tradeUnitCount - 1);
        }}
      />
    </div>
  );
}

/**
 * The whole bar asks for the detail, and the button inside it asks for the next step. `mode`
 * changes only the button's word; the action sent is the same in both modes.
 */
export function FurnitureShopCartBottomSubWidget({ shopList, actionTap, mode }: { shopList: readonly FurnitureModel[]; actionTap(a: FurnitureShopCartAction): void; mode: FurnitureShopCartMode }) {
  const n = cartPieces(shopList);
  return (
    <div className={s.bar} data-testid="cart-bar" onClick={() => actionTap(FurnitureShopCartAction.SHOW_DETAIL)}>
      <div className={s.cartIcon}>
        <img src="assets/furniture/furniture_shopcart_icon.png" alt="" />
        {n >= 1 ? <span className={s.pill}>{n}</span> : null}
      </div>
      <div className={s.barText}>
        已添加<span style={{ color: n >= 1 ? colorVar('red-ff3333') : colorVar('text') }}>{n}件</span>
      </div>
      <button
        type="button"
        className={s.yellow}
        onClick={(e) => {
          // Without this the click would bubble up to the bar, and one press would send both
          // NEXT_ACTION and SHOW_DETAIL.
          e.stopPropagation();
          actionTap(FurnitureShopCartAction.NEXT_ACTION);
        }}
      >
        {mode === FurnitureShopCartMode.OK_MODE ? '确定' : '选好了'}
      </button>
    </div>
  );
}

/** A furniture page under its title bar; the page does not shrink when the keyboard shows. */
export function FurniturePage({ name, title, navigator, children }: { name: string; title: string; navigator: Navigator; children?: ReactNode }) {
  // The hook has to run during render, so the back target is taken here and only used when the
  // button is pressed.
  const back = useBackTarget(navigator);
  return (
    <UnshrunkPage>
      <div className={s.page} data-page={name}>
        <div className={s.titleBar}>
          <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(back), name)}>
            ‹
          </button>
          {title}
        </div>
        {children}
      </div>
    </UnshrunkPage>
  );
}
