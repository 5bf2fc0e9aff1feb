/**
 * The company's lines as cards: the discount, the title with its tags, the price table, the
 * stations and the photos; a last-mile line has a card of its own shape.
 */
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import { textOf } from '../../../../../platform/json/json_read';
import { AppFastClickUtils } from '../../../../utils/app_fast_click_utils';
import { ToolUtils } from '../../../../utils/tool_utils';
import { gobalWidget } from '../../../../utils/widgets/gobal_common_widget';
import { GotoButton } from '../base_info/base_info_card';
import { PictureStrip, TeamShowList } from '../base_info/picture_strips';
import type { CompanyDetailModel } from '../company_detail_model';
import { formOf } from '../company_record';
import { LineWithTitle } from '../section_title';
import { DiscountRow } from './discount_row';
import { commitmentKind, companyLineTag, givenText, isFurniture, isLanding, leaderLandlines, leaderMobiles, lineCardTitle, outletPhotos, phoneChoice, showsCommitment, staffPhotos, titleAllowance } from './line_rules';
import { PriceBlockView } from './price_table';
import { ManagerRow, StartSection, ToStations } from './stations';
import { ToppingBox } from './topping_box';
import s from './lines.module.css';
import type { CompanyLine } from './company_line';

/**
 * Keyed by the kind companyLineTag returns, so a new kind needs an entry here or the lookup in
 * LineTypeTag yields nothing to call. Each builder takes the filled flag.
 */
const TAGS = { vip: gobalWidget.vipTag, pz: gobalWidget.pzLineTag, pc: gobalWidget.pcLineTag, noVip: gobalWidget.noVipTag };

/**
 * A promoted line gets the same chip inside a ToppingBox. companyLineTag turns the filled flag off
 * for promoted lines, so the chip in the box is the unfilled form; a vip chip is passed false
 * either way.
 */
function LineTypeTag({ line }: { line: CompanyLine }) {
  const t = companyLineTag(line);
  const tag = TAGS[t.kind](t.full);
  return <span data-line-tag={t.kind}>{t.promoted ? <ToppingBox>{tag}</ToppingBox> : tag}</span>;
}

function CommitmentChip({ m, line }: { m: CompanyDetailModel; line: CompanyLine }) {
  const tap = () => {
    // A tap that comes too soon after another is dropped here, before the pop-up is asked for, so
    // a double tap does not open it twice.
    if (!AppFastClickUtils.get().canClick()) return;
    fireAndForget(m.actions.showPzPriceInfoDialog(textOf(line.lineId), givenText(line.companyName), textOf(line.lineName), commitmentKind(line)), 'companyDetail');
  };
  return (
    <button type="button" className={s.commitment} onClick={tap}>
      <img src="assets/company/org_thing_icon.png" alt="" />
      履约承诺
    </button>
  );
}

/**
 * The staff list only decides whether the team part appears; TeamShowList is handed the line
 * itself. The outlet pictures are passed on as filtered here.
 */
function PhotoSection({ m, line }: { m: CompanyDetailModel; line: CompanyLine }) {
  const staff = staffPhotos(line);
  const outlets = outletPhotos(line);
  // Leaving before the markup keeps the divider from standing alone under a card without photos.
  if (staff.length === 0 && outlets.length === 0) return null;
  return (
    <div data-photos="">
      <div className={s.rule} />
      {staff.length > 0 ? (
        <>
          <LineWithTitle text="团队展示" />
          <TeamShowList m={m} line={line} />
        </>
      ) : null}
      {outlets.length > 0 ? (
        <>
          <LineWithTitle text="到站网点" />
          <PictureStrip m={m} pictures={outlets} height={177} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The furniture tag and the commitment chip appear under the same predicates that titleAllowance
 * subtracts for, so a tag added to this row needs its width taken off there too. A promoted
 * furniture line with a commitment leaves the title 560 - 110 - 160 = 290 units.
 */
function StandardCard({ m, line }: { m: CompanyDetailModel; line: CompanyLine }) {
  return (
    <>
      <DiscountRow line={line} />
      <div className={s.titleRow}>
        <span className={s.accent} />
        <b className={s.lineTitle} style={{ maxWidth: `calc(${String(titleAllowance(line))} * var(--u))` }}>
          {lineCardTitle(m.record, line)}
        </b>
        <LineTypeTag line={line} />
        {isFurniture(line) ? gobalWidget.furnitureTag() : null}
        {showsCommitment(line) ? <CommitmentChip m={m} line={line} /> : null}
      </div>
      <PriceBlockView line={line} onScope={(intl) => m.actions.openScope(line, intl)} />
      <StartSection m={m} line={line} />
      <ToStations m={m} line={line} />
      <PhotoSection m={m} line={line} />
    </>
  );
}

/**
 * Shows no price table and no stations: the heading is fixed text plus the delivery city, and the
 * address is the company's, from m.fields, not the line's. The manager's numbers are built with
 * null for cargo, so a cargo-enquiry number is not offered here.
 */
function LandingCard({ m, line }: { m: CompanyDetailModel; line: CompanyLine }) {
  const f = m.fields;
  // without an address or a point the map apps have nothing to go to
  const navigable = f.fullAddress !== '' || (f.lat !== '' && f.lng !== '');
  // The row stays mounted as a button even with no destination; the short circuit then makes a tap
  // do nothing. One coordinate without the other does not count as a point.
  const navigate = () => navigable && m.actions.navigate(f.lat, f.lng, f.fullAddress);
  return (
    <>
      <DiscountRow line={line} />
      <div className={s.titleRow}>
        <span className={s.accent} />
        <b>全国</b>
        <span className={s.through}>
          <span>落地配</span>
          <img src="assets/line/carry_icon.png" alt="" />
        </span>
        <b className={s.codCity}>{givenText(line.codToCity)}</b>
        <LineTypeTag line={line} />
      </div>
      <div className={s.section}>
        <ManagerRow m={m} line={line} role="落货经理" numbers={phoneChoice(leaderMobiles(line), leaderLandlines(line), null)} />
      </div>
      <div className={s.companyAddress} role="button" data-company-address="" onClick={navigate}>
        <span className={s.label}>公司地址</span>
        <span className={s.address}>{f.fullAddress}</span>
        {navigable ? <GotoButton m={m} address={f.fullAddress} lat={f.lat} lng={f.lng} /> : null}
      </div>
      <PhotoSection m={m} line={line} />
    </>
  );
}

/** `lineInfoTipCard`: an empty line name is written back as "" before either card reads it. */
export function LineInfoTipCard({ m, line }: { m: CompanyDetailModel; line: CompanyLine }) {
  // This has to run before the return below, because the title and the commitment pop-up read
  // line.lineName from the same object. Repeating it on a later render changes nothing more.
  if (!ToolUtils.isNotEmpty(textOf(line.lineName))) {
    // later readers (the rules dialog, the transport scope) see the written-back name
    line.lineName = '';
    // The record keeps the name twice, parsed and raw; both are blanked so that a reader of either
    // gets the same answer.
    line.raw.lineName = '';
  }
  // Only type "3" takes the landing card; a line with a missing or unfamiliar type falls to the
  // standard one.
  return (
    <div className={s.card} data-company-line={formOf(line.lineId)} data-line-type={textOf(line.lineType)}>
      {isLanding(line) ? <LandingCard m={m} line={line} /> : <StandardCard m={m} line={line} />}
      <div className={s.bottomGap} />
    </div>
  );
}

/** `_builLinesGridViewList`: one card per line, in list order. */
export function LineCards({ m }: { m: CompanyDetailModel }) {
  // The index in the key keeps two lines with the same id distinct. The price is that a line
  // moving to another position is mounted anew.
  return (
    <>
      {m.lines.map((line, i) => (
        <LineInfoTipCard key={`${formOf(line.lineId)}-${String(i)}`} m={m} line={line} />
      ))}
    </>
  );
}
