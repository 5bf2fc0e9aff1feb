/**
 * The "基本资料" section: contact, phones (tappable, with the call icon), business address with
 * navigation, licence and policy links, loading pictures; and the introduction card.
 */
import { colorVar } from '../../../../../platform/theme/palette';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppFastClickUtils } from '../../../../utils/app_fast_click_utils';
import { TelNumberUtils } from '../../../../utils/shared_tools/caller/tel_number_utils';
import { checkTelStringisOk, showsCallIcon } from '../calls/company_calls';
import type { CompanyDetailModel } from '../company_detail_model';
import { LineWithTitle } from '../section_title';
import { PictureStrip } from './picture_strips';
import s from './base_info.module.css';

/**
 * The guard is asked at the moment of the tap, and a refused tap is dropped, not delayed. No key
 * is passed to it, so it is not told which button was pressed.
 */
const guarded = (fn: () => void) => () => {
  if (AppFastClickUtils.get().canClick()) fn();
};

/** `callCompanyButton`: the call icon, left out for a desk phone that cannot be dialled. */
function CallIcon({ m, number, landline }: { m: CompanyDetailModel; number: string; landline: boolean }) {
  // Decided by the number and its kind together: the desk number `0512-6688-802`, which has an
  // extension, gets no icon.
  if (!showsCallIcon(number, landline)) return null;
  return (
    <button type="button" className={s.callIcon} aria-label="拨打" onClick={guarded(() => m.calls.fire(m.calls.iconTap(number)))}>
      <img src="assets/company/icon_company_call_blue.png" alt="" />
    </button>
  );
}

/** `gotoButton`: the navigation chooser for an address. */
export function GotoButton({ m, address, lat, lng }: { m: CompanyDetailModel; address: string; lat: string; lng: string }) {
  return (
    <button
      type="button"
      className={s.goto}
      aria-label="导航"
      onClick={(e) => {
        // The button sits inside the address row, whose own tap also calls `navigate`. If the
        // event went on to the row, one press would ask for navigation twice.
        e.stopPropagation();
        m.actions.navigate(lat, lng, address);
      }}
    >
      <img src="assets/company/icon_company_guide.png" alt="" />
    </button>
  );
}

/** `blackInfoTextWidget`: the value split at " / ", each piece dialable when the row is callable. */
function ValueBlock({ m, value, phone, landline, contactName }: { m: CompanyDetailModel; value: string; phone: boolean; landline: boolean; contactName: string }) {
  // Only a desk number has to pass the check; a mobile number is callable as it is, and a row
  // without a phone is not. The colour follows `phone` alone, so a desk number that fails the
  // check is still blue but does not react.
  let callable = phone && landline ? checkTelStringisOk(value) : phone;
  // The mobile row passes its placeholder with `phone` set, so without this line a tap on "未填写"
  // would be sent off as a number.
  if (value === '未填写' || value === '') callable = false;
  // `138 0000 1111 / 138 0000 2222` gives two pieces, each with its own tap. The spaces are part
  // of the separator, so a bare slash stays inside its piece. The separator is drawn again before
  // each piece but the first, which keeps the text reading as before.
  const pieces = value.split(' / ');
  return (
    <span className={s.value} style={{ color: colorVar(phone ? 'blue' : 'grey-22') }}>
      {pieces.map((p, i) => (
        <span key={i}>
          {i > 0 ? <span className={s.sep}> / </span> : null}
          <span
            className={callable ? s.callable : s.piece}
            data-piece={p}
            onClick={callable ? guarded(() => m.calls.fire(m.calls.callFakeAction(p, m.lineId, '', '1', contactName))) : undefined}
          >
            {p}
          </span>
        </span>
      ))}
    </span>
  );
}

/**
 * `phone` only adds a class here; dialling is up to the children. With `onTap` the whole row acts
 * as a button, so a child with an action of its own must stop the event.
 */
function Row({ label, children, phone, onTap }: { label: string; children: ReactNode; phone?: boolean; onTap?: () => void }) {
  return (
    <div className={`${s.row} ${phone ? s.phoneRow : ''}`} data-row={label} onClick={onTap} role={onTap ? 'button' : undefined}>
      <span className={s.labelCell}>{label}</span>
      {children}
    </div>
  );
}

/**
 * The number chooses what is opened: the card passes 0 for the licence and 1 for the policy.
 * `phone` is set for the row's style only, as there is no number to dial.
 */
function PicsRow({ m, label, group }: { m: CompanyDetailModel; label: string; group: 0 | 1 }) {
  return (
    <Row label={label} phone>
      <span className={s.value}>
        <button type="button" className={s.link} onClick={guarded(() => m.actions.watchPicDetail(group))}>
          点击查看
        </button>
      </span>
    </Row>
  );
}

/** `companyContactInfoCard`. */
export function CompanyContactInfoCard({ m }: { m: CompanyDetailModel }) {
  const f = m.fields;
  const loading = m.images.loading;
  // For display only. The row and its button both send `f.fullAddress`, so an unfilled address
  // reaches `navigate` as an empty text and not as the placeholder.
  const address = f.fullAddress === '' ? '未填写' : f.fullAddress;
  // An empty mobile number keeps its row with the placeholder but loses the icon, while an empty
  // desk number drops the whole row. The section of loading pictures, heading included, appears
  // only when there is at least one.
  return (
    <div className={s.card} data-section="base">
      <LineWithTitle text="基本资料" />
      <div className={s.rows}>
        <Row label="负责人">
          <ValueBlock m={m} value={f.contactName === '' ? '未填写' : f.contactName} phone={false} landline={false} contactName={f.contactName} />
        </Row>
        <Row label="手机号码" phone>
          <ValueBlock m={m} value={f.mobile === '' ? '未填写' : TelNumberUtils.fitPhoneThreeFour(f.mobile)} phone landline={false} contactName={f.contactName} />
          {f.mobile !== '' ? <CallIcon m={m} number={f.mobile} landline={false} /> : null}
        </Row>
        {f.landline !== '' ? (
          <Row label="座机号码" phone>
            <ValueBlock m={m} value={f.landline} phone landline contactName={f.contactName} />
            <CallIcon m={m} number={f.landline} landline />
          </Row>
        ) : null}
        <Row label="经营地址" onTap={() => m.actions.navigate(f.lat, f.lng, f.fullAddress)}>
          <ValueBlock m={m} value={address} phone={false} landline={false} contactName={f.contactName} />
          <GotoButton m={m} address={f.fullAddress} lat={f.lat} lng={f.lng} />
        </Row>
        <PicsRow m={m} label="营业执照" group={0} />
        <PicsRow m={m} label="运输保单" group={1} />
      </div>
      {loading.length > 0 ? (
        <>
          <div className={s.cut} />
          <LineWithTitle text="装车图片" />
          <div className={s.loadingStrip}>
            <PictureStrip m={m} pictures={loading} height={175} />
          </div>
        </>
      ) : (
        <div className={s.bottom30} />
      )}
    </div>
  );
}

/** Four lines at most; a longer text ends in the link to the whole introduction. */
function IntroductionText({ m, text }: { m: CompanyDetailModel; text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState(false);
  // Measured in a layout effect, so the link is in place before the browser paints and does not
  // flash in. A new text is measured again.
  useLayoutEffect(() => {
    const el = box.current;
    // The box is cut when its content is taller than the visible part. One pixel is allowed for
    // rounding: with 80 visible, a content height of 81 counts as fitting and 82 as cut.
    if (el) setCut(el.scrollHeight > el.clientHeight + 1);
  }, [text]);
  // One handler serves both the text and the link; the text reacts to a tap only while it is cut.
  const open = guarded(() => m.actions.openIntroduction());
  return (
    <div className={s.intro}>
      <div ref={box} className={s.introText} onClick={cut ? open : undefined}>
        {text}
      </div>
      {cut ? (
        <button type="button" className={s.more} onClick={open}>
          … （点击查看全文）
        </button>
      ) : null}
    </div>
  );
}

/** `companyIntroductioCard`. */
export function CompanyIntroductioCard({ m }: { m: CompanyDetailModel }) {
  // Only a non-empty text mounts the measuring component; an empty one gets a fixed notice, with
  // no link and no tap.
  const text = m.fields.introduction;
  return (
    <div className={s.card} data-section="introduction">
      <LineWithTitle text="公司简介" />
      {text === '' ? <div className={`${s.intro} ${s.introEmpty}`}>暂无公司简介</div> : <IntroductionText m={m} text={text} />}
      <div className={s.introGap} />
    </div>
  );
}
