/**
 * The scrolling body of a page that lists the bank's risk notices ahead of its own content: a
 * short list is drawn whole, a bank backlog of notices through the windowed list, with the page's
 * content as its last item.
 */
import { Fragment, useCallback, type ReactNode } from 'react';
import { MeasuredList } from '../../../platform/widgets/measured_list';
import { VIRTUALISE_OVER } from '../../../platform/widgets/virtual_list';
import { px } from '../../../platform/screen/units';
import { AlertBand } from './bank_widgets';
import type { AlertKind } from './bank_rules';
import type { RiskAlert } from './bank_records';
import s from './bank.module.css';

/** A notice band's height before it is measured: its least, 140 units and its bottom line. */
const alertEstimate = () => px(140) + 1;

export function AlertColumn({ person = [], enterprise, onAction, children }: { person?: readonly RiskAlert[]; enterprise: readonly RiskAlert[]; onAction: (r: RiskAlert, kind: AlertKind) => void; children: ReactNode }) {
  const count = person.length + enterprise.length;
  const band = useCallback(
    (i: number) => {
      const kind: AlertKind = i < person.length ? 'person' : 'enterprise';
      const r = kind === 'person' ? person[i] : enterprise[i - person.length];
      return <AlertBand record={r} kind={kind} onAction={() => onAction(r, kind)} />;
    },
    [person, enterprise, onAction],
  );
  if (count > VIRTUALISE_OVER) return <MeasuredList className={s.body} count={count} renderRow={band} estimate={alertEstimate()} foot={<>{children}</>} />;
  return (
    <div className={s.body}>
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={i}>{band(i)}</Fragment>
      ))}
      {children}
    </div>
  );
}
