/** The manager row, the sending and receiving stations with their call buttons, and the navigation pill. */
import { useState } from 'react';
import { textOf } from '../../../../../platform/json/json_read';
import { AppFastClickUtils } from '../../../../utils/app_fast_click_utils';
import type { CompanyDetailModel } from '../company_detail_model';
import { givenText, startSection, toStations, type AddressRow, type PhoneChoice, type StationRow } from './line_rules';
import s from './lines.module.css';
import type { CompanyLine } from './company_line';


/** The blue "拨打电话" pill; shown only when the row has a number to offer. */
export function CallButton({ m, line, numbers }: { m: CompanyDetailModel; line: CompanyLine; numbers: PhoneChoice }) {
  // An empty list removes only the button; the manager or station row around it stays.
  if (numbers.length === 0) return null;
  const tap = () => {
    // The guard is asked before anything else, so a tap it refuses starts no call.
    if (!AppFastClickUtils.get().canClick()) return;
    // The line's type and ids are passed as text whatever their form in the record, along with all
    // the numbers. The result goes to fire, so the handler itself waits for nothing.
    m.calls.fire(m.calls.phoneButtonClicked(textOf(line.lineType), textOf(line.lineId), numbers, textOf(line.userId), givenText(line.lineLeaderName)));
  };
  // data-numbers lists the first item of each choice, joined by commas.
  return (
    <button type="button" className={s.callButton} onClick={tap} data-numbers={numbers.map(([n]) => n).join(',')}>
      <img src="assets/company/icon_company_call_blue_left.png" alt="" />
      拨打电话
    </button>
  );
}

export function ManagerRow({ m, line, role, numbers }: { m: CompanyDetailModel; line: CompanyLine; role: '线路经理' | '落货经理'; numbers: PhoneChoice }) {
  // Set once the photo fails to load, which switches the row to the default picture. It stays set
  // while the row is mounted, and a failure of the default picture itself changes nothing more, so
  // there is no reload loop.
  const [failed, setFailed] = useState(false);
  // An empty address selects the default picture at once, without waiting for a load error.
  const url = givenText(line.storeLeaderUrl);
  const name = givenText(line.lineLeaderName);
  return (
    <div className={s.manager} data-manager="">
      <img className={s.managerPhoto} src={url === '' || failed ? 'assets/company/line_manager_default.png' : url} alt="" onError={() => setFailed(true)} />
      <div className={s.managerText}>
        {name !== '' ? <b>{name}</b> : null}
        <span>{role}</span>
      </div>
      <CallButton m={m} line={line} numbers={numbers} />
    </div>
  );
}

/** The navigation pill with the distance; "0m" shows the icon alone. */
export function GuideButton({ distance }: { distance: string }) {
  // Only the exact text "0m" is hidden. The pill has no click handler of its own: inside an
  // address row the tap reaches the row, which opens the navigation.
  return (
    <span className={s.guide}>
      <img src="assets/company/icon_company_guide_left.png" alt="" />
      {distance !== '0m' ? distance : null}
    </span>
  );
}

/**
 * The whole row is the tap target and hands its coordinates and address to navigate.
 */
function Address({ m, row }: { m: CompanyDetailModel; row: AddressRow }) {
  return (
    <div className={s.addressRow} role="button" data-address={row.address} onClick={() => m.actions.navigate(row.lat, row.lng, row.address)}>
      <span className={s.label}>{row.label}</span>
      <div className={s.addressBody}>
        <b className={s.address}>{row.address}</b>
        <GuideButton distance={row.distance} />
      </div>
    </div>
  );
}

/**
 * A null address leaves just the name and call button; the address row below is optional.
 */
function Station({ m, line, row }: { m: CompanyDetailModel; line: CompanyLine; row: StationRow }) {
  return (
    <>
      <div className={s.stationRow} data-station={row.label}>
        <span className={s.label}>{row.label}</span>
        <b className={s.stationName}>{row.name}</b>
        <CallButton m={m} line={line} numbers={row.numbers} />
      </div>
      {row.address !== null ? <Address m={m} row={row.address} /> : null}
    </>
  );
}

/** `fitStartModeStyle`: the manager and the sending stations of a standard card. */
export function StartSection({ m, line }: { m: CompanyDetailModel; line: CompanyLine }) {
  const sec = startSection(line);
  // A null manager hides the whole section, stations included. An empty number list is not null:
  // the manager row then shows without its call button.
  if (sec.manager === null) return null;
  return (
    <div className={s.section}>
      <ManagerRow m={m} line={line} role="线路经理" numbers={sec.manager} />
      {sec.stations.map((st, i) => (
        <div key={i}>
          <Station m={m} line={line} row={st} />
          {/* between the stations and after the last one */}
          <div className={s.thin} />
        </div>
      ))}
    </div>
  );
}

/** `buildToStationList`: the receiving stations. */
export function ToStations({ m, line }: { m: CompanyDetailModel; line: CompanyLine }) {
  const rows = toStations(line);
  // Without receiving stations the card gets no empty section.
  if (rows.length === 0) return null;
  // The divider is drawn only between stations, so three rows have two of them; the sending
  // section also draws one after its last station.
  return (
    <div className={s.section}>
      {rows.map((st, i) => (
        <div key={i}>
          <Station m={m} line={line} row={st} />
          {i < rows.length - 1 ? <div className={s.thin} /> : null}
        </div>
      ))}
    </div>
  );
}
