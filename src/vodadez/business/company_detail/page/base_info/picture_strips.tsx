/** The sideways picture strips and the staff strip of a line, each picture opening the viewer. */
import { useState, type MouseEvent } from 'react';
import { guardedTap } from '../../../../utils/app_fast_click_utils';
import type { CompanyDetailModel } from '../company_detail_model';
import { STAFF_ROLES, staffName, staffPhoto } from '../lines/line_rules';
import s from './base_info.module.css';
import type { CompanyLine } from '../lines/company_line';

// a second quick tap opens no second viewer over the first
const TAG = 'companyDetail';

function Tile({ url, onTap }: { url: string; onTap: () => void }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <div className={s.tile} role="button" onClick={guardedTap(onTap, TAG)} data-tile={url}>
      {state !== 'done' ? <span className={s.tileWait}>加载中...</span> : null}
      {url !== '' && state !== 'failed' ? <img src={url} alt="" onLoad={() => setState('done')} onError={() => setState('failed')} style={state === 'done' ? undefined : { opacity: 0 }} /> : null}
    </div>
  );
}

/** One tile per picture; a tap opens the viewer on the whole list at the tapped one. */
export function PictureStrip({ m, pictures, height }: { m: CompanyDetailModel; pictures: readonly { url?: string }[]; height: 175 | 177 }) {
  const urls = pictures.map((p) => p.url ?? '');
  return (
    <div className={s.strip} style={{ height: `calc(${String(height)} * var(--u))` }}>
      {urls.map((url, i) => (
        <Tile key={i} url={url} onTap={() => m.actions.showPhotos(urls, i + 1)} />
      ))}
    </div>
  );
}

function StaffPhoto({ m, line, role }: { m: CompanyDetailModel; line: CompanyLine; role: number }) {
  const url = staffPhoto(line, role);
  const icon = STAFF_ROLES[role].icon;
  const tap = () => {
    if (url === '') return;
    const all = STAFF_ROLES.map((_, r) => staffPhoto(line, r));
    // counted by position: two members may share one picture
    const at = all.slice(0, role).filter((p) => p !== '').length;
    m.actions.showPhotos(all.filter((p) => p !== ''), at + 1);
  };
  return <StandInPicture className={s.staffPhoto} url={url} standIn={icon} fit="100% 100%" onClick={url === '' ? undefined : guardedTap(tap, TAG)} />;
}

/** A network picture with its stand-in under it until it has come, and in its place when there is none or it failed. */
export function StandInPicture({ className, url, standIn, fit, onClick }: { className: string; url: string; standIn: string; fit: string; onClick?: (e: MouseEvent<HTMLImageElement>) => void }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const own = url !== '' && state !== 'failed';
  return (
    <img
      className={className}
      src={own ? url : standIn}
      alt=""
      style={own && state === 'loading' ? { backgroundImage: `url(${standIn})`, backgroundSize: fit } : undefined}
      onLoad={() => setState('done')}
      onError={() => setState('failed')}
      onClick={onClick}
    />
  );
}

/** `teamShowList`: always the four roles, with or without name and photo. */
export function TeamShowList({ m, line }: { m: CompanyDetailModel; line: CompanyLine }) {
  return (
    <div className={s.team} data-team="">
      {STAFF_ROLES.map((r, i) => {
        const name = staffName(line, i);
        return (
          <div key={r.role} className={s.staff} data-role={r.role}>
            <StaffPhoto m={m} line={line} role={i} />
            <b className={name === '暂未上传' ? s.grey : undefined}>{name}</b>
            <span>{r.role}</span>
          </div>
        );
      })}
    </div>
  );
}
