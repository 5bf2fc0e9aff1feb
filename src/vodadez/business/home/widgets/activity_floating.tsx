/** The floating activity entry over the lower right of the home tab. */
import { useState } from 'react';
import type { SectionProps } from '../home_city_jobs';
import { textOf } from '../home_rules';
import s from '../home_parts/sections.module.css';
import { onFloatingTap, toggleFloatingFold } from './activity_maps';

export function FloatingActivity({ model }: SectionProps) {
  const logo = model.floatingActivity.entranceLogo;
  const url = logo === undefined || logo === null ? '' : textOf(logo);
  const [failed, setFailed] = useState(false);
  return (
    <div className={`${s.floating} ${model.isFloatingFolded ? s.floatingFolded : ''}`} data-section="floatingActivity" onClick={() => toggleFloatingFold(model)}>
      {url !== '' && !failed ? (
        <img
          className={s.floatingImg}
          src={url}
          alt=""
          onError={() => setFailed(true)}
          onClick={(e) => {
            e.stopPropagation();
            onFloatingTap(model);
          }}
        />
      ) : null}
    </div>
  );
}
