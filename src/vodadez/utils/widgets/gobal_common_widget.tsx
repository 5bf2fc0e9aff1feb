/** The line cards' status chips and the furniture chip. */
import s from './widgets.module.css';
import { palette } from '../../../platform/theme/palette';
import { scalarTextOf } from '../../../platform/json/json_read';

interface TagSpec {
  text: string;
  color: string;
  full: string;
  plain: string;
  radius: number;
  fit: 'fit-height' | 'cover';
  plainLeft: number;
}

const TAGS = {
  vip: { text: '会员线路', color: palette['red-65261c'], full: '/assets/schome/line_mber_full.png', plain: '/assets/schome/line_mber.png', radius: 0, fit: 'fit-height', plainLeft: 9 },
  pz: { text: '品质履约', color: palette.white, full: '/assets/scline/orgredQlineFull.png', plain: '/assets/scline/orgredQline.png', radius: 4, fit: 'fit-height', plainLeft: 9 },
  pc: { text: '履约线路', color: palette.white, full: '/assets/scline/goldenQlineFull_org_new.png', plain: '/assets/scline/goldenQline_org_new.png', radius: 4, fit: 'fit-height', plainLeft: 9 },
  noVip: { text: '非会员', color: palette['grey-68'], full: '/assets/schome/line_novip_full.png', plain: '/assets/schome/line_novip.png', radius: 4, fit: 'cover', plainLeft: 18 },
} satisfies Record<string, TagSpec>;

export type LineTagKind = keyof typeof TAGS;

function Tag({ spec, full }: { spec: TagSpec; full: boolean }) {
  const u = (n: number) => `calc(${n} * var(--u, 0.5px))`;
  return (
    <span
      className={`${s.tag} ${full ? s.tagFull : s.tagPlain}`}
      data-tag-form={full ? 'full' : 'plain'}
      style={{
        color: spec.color,
        borderRadius: u(spec.radius),
        backgroundImage: `url('${full ? spec.full : spec.plain}')`,
        backgroundSize: spec.fit === 'cover' ? 'cover' : 'auto 100%',
        paddingLeft: full ? undefined : u(spec.plainLeft),
      }}
    >
      {spec.text}
    </span>
  );
}

/**
 * Which status chip a line gets, from its record's flags. With `exactlyFalse` a member line needs
 * both commitment flags given as false (the company page's cards); otherwise a missing one counts
 * as false.
 */
export function lineTagKind(line: { isMember?: unknown; memberUpShelf?: unknown; isQualityLine?: unknown; isPerformanceLine?: unknown }, o: { exactlyFalse?: boolean } = {}): LineTagKind {
  const t = (v: unknown) => v === true || v === 'true' || v === 1;
  const no = (v: unknown) => (o.exactlyFalse ? v === false : !t(v));
  if (t(line.isMember) && t(line.memberUpShelf) && no(line.isQualityLine) && no(line.isPerformanceLine)) return 'vip';
  if (t(line.isQualityLine)) return 'pz';
  if (t(line.isPerformanceLine)) return 'pc';
  return 'noVip';
}

export const gobalWidget = {
  vipTag: (full: boolean) => <Tag spec={TAGS.vip} full={full} />,
  pzLineTag: (full: boolean) => <Tag spec={TAGS.pz} full={full} />,
  pcLineTag: (full: boolean) => <Tag spec={TAGS.pc} full={full} />,
  noVipTag: (full: boolean) => <Tag spec={TAGS.noVip} full={full} />,
  furnitureTag: () => <span className={s.furniture}>家具物流</span>,
  /** The chip of a line record; a paid promotion shows the plain form inside its badge. */
  lineTag(line: Parameters<typeof lineTagKind>[0] & { payOnTopping?: unknown }) {
    const kind = lineTagKind(line);
    return <Tag spec={TAGS[kind]} full={line.payOnTopping !== true} />;
  },
  /** Furniture logistics when the record's `lineType` reads "2". */
  // a list ["2"] prints as "2" too: only a text or a number is a line type
  isFurnitureLine: (line: { lineType?: unknown }) => scalarTextOf(line.lineType) === '2',
};
