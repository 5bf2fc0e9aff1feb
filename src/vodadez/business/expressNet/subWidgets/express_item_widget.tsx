/** One outlet or car-service place under the map: logo, name, address, call button, distance. */
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { dialNumber } from '../../../utils/dialogs/phone_call';
import { showNavigationWaySelectDialog } from '../../../utils/dialogs/order/phone_navigation_choosers';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { ToolUtils } from '../../../utils/tool_utils';
import { carAddress, carPhone, carPhoto, distanceText, expressAddress, expressPhones, logoFitWithCompangy, splitLocation } from './nearby_rules';
import { callExpressPhoneDialog, DIAL_EVENT } from './select_call_phone';
import { nearbyView, type NearbyHeld } from './nearby_records';
import s from './nearby.module.css';

export interface ItemProps {
  /**
   * The raw record as the page holds it; the widgets read it through nearbyView and not directly.
   */
  dataMap: NearbyHeld;
  selectIndex: number;
  index: number;
  /**
   * Gets the card's own index, which the owner is expected to hand back as selectIndex to mark the
   * card.
   */
  onItemTap(index: number): void;
}

/**
 * Records a press of the call button, with the page's name given both as the page and as the
 * "from" parameter.
 */
const clicked = (page: string) => shell().click('', page, 'click', { from: page }, DIAL_EVENT);

// a card's call, from the tap to the dialler or the closed sheet: more taps meanwhile do nothing
const CALLING = {};
/**
 * CALLING is one object for the whole module, so the hold covers every card of both kinds: while
 * one card's call runs, a tap on another card's button is dropped too.
 */
const callOnce = (run: () => Promise<unknown>) => fireAndForget(exclusive(CALLING, run), 'nearby call');

function navigate(lat: string, lng: string, address: string) {
  // A record without a usable latitude has no place to go to, so the tap ends here without a
  // sheet.
  if (!ToolUtils.isNotEmpty(lat)) return;
  showNavigationWaySelectDialog({ latitude: lat, longitude: lng, address });
}

/**
 * Draws the layout both kinds of card share. A null call puts an empty box where the button would
 * be. Both buttons go through tap, which keeps a press on them from also selecting the card.
 */
function Card(p: ItemProps & { logo: ReactNode; name: string; address: string; distance: unknown; call: (() => void) | null; onNavigate(): void }) {
  const on = p.selectIndex === p.index;
  return (
    <div className={`${s.card} ${on ? s.cardOn : ''}`} data-testid="nearby-card" data-selected={on ? '1' : '0'} onClick={() => p.onItemTap(p.index)}>
      {p.logo}
      <div className={s.texts}>
        <div className={s.name}>{p.name}</div>
        <div className={s.address}>{p.address}</div>
      </div>
      <div className={s.side}>
        {p.call ? (
          <button type="button" className={s.call} aria-label="拨打电话" data-testid="nearby-call" onClick={tap(p.call)}>
            <img src="assets/line/carry_icon_phone.png" alt="" />
          </button>
        ) : (
          <div className={s.callNone} />
        )}
        <button type="button" className={s.distance} data-testid="nearby-distance" onClick={tap(p.onNavigate)}>
          <span className={s.distanceBox}>{distanceText(p.distance)}</span>
          <img src="assets/maps/locate_light_green.png" alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * An outlet can have a mobile number, a landline, both or neither, and expressPhones gives "" for
 * one that is missing. Neither means no call button at all.
 */
export function ExpressItemWidget(p: ItemProps) {
  const e = nearbyView(p.dataMap);
  const company = e.company;
  const logo = logoFitWithCompangy(company);
  const { mobile, landline } = expressPhones(e);
  const address = expressAddress(e);
  const call =
    mobile === '' && landline === ''
      ? null
      : () =>
          callOnce(async () => {
            // The press is recorded before the numbers are looked at, so it counts even if the
            // user then cancels the sheet or the dial fails.
            clicked('ExpressStore');
            // Waiting for the sheet's result keeps callOnce held until the sheet closes, so
            // further taps cannot stack a second one.
            if (mobile !== '' && landline !== '') await callExpressPhoneDialog(mobile, landline, 'ExpressStore').result;
            else await dialNumber(mobile !== '' ? mobile : landline);
          });
  return (
    <Card
      {...p}
      logo={<div className={s.logo}>{logo !== '' ? <img className={s.fill} src={logo} alt={company} /> : null}</div>}
      name={e.storeName}
      address={address}
      distance={e.distance}
      call={call}
      onNavigate={() => navigate(e.latitude, e.longitude, address)}
    />
  );
}

/**
 * Differs from the outlet card in its data: there is one number at most, so no sheet is needed,
 * the logo is a photo or a stock picture, and the distance comes from userDistance.
 */
export function CarServicesItemWidget(p: ItemProps) {
  const e = nearbyView(p.dataMap);
  const photo = carPhoto(e);
  const number = carPhone(e);
  const address = carAddress(e);
  const call =
    number === ''
      ? null
      : () =>
          callOnce(async () => {
            clicked('AutomotiveServicesPage');
            await dialNumber(number);
          });
  return (
    <Card
      {...p}
      logo={
        photo === '' ? (
          <div className={`${s.logo} ${s.logoEmpty}`}>
            <img src="assets/scline/blue_df_company.png" alt="" />
          </div>
        ) : (
          <div className={s.logo}>
            <img className={s.fill} src={photo} alt="" />
          </div>
        )
      }
      name={e.name}
      address={address}
      distance={e.userDistance}
      call={call}
      onNavigate={() => {
        // A missing location is null and cannot be split, so it is ruled out first.
        if (e.location === null) return;
        // The text has the longitude first: "120.15,30.28" gives lat "30.28" and lng "120.15".
        // With "120.15," the latitude is empty and navigate stops.
        const { lat, lng } = splitLocation(e.location);
        navigate(lat, lng, address);
      }}
    />
  );
}
