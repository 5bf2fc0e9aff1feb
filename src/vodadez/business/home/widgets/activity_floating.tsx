/** The floating activity entry over the lower right of the home tab. */
import { useState } from 'react';
import type { SectionProps } from '../sections/home_section';
import { useSection } from '../sections/use_section';
import s from '../home_parts/sections.module.css';

export function FloatingActivity({ model: home }: SectionProps) {
  const model = home.pops;
  useSection(model);
  const url = model.floatingActivity?.entranceLogo ?? '';
  // the failure belongs to one picture: the next activity's picture loads afresh
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  return (
    <div className={`${s.floating} ${model.isFloatingFolded ? s.floatingFolded : ''}`} data-section="floatingActivity" onClick={() => model.toggleFloatingFold()}>
      {url !== '' && !failed ? (
        <img
          className={s.floatingImg}
          src={url}
          alt=""
          onError={() => setFailedUrl(url)}
          onClick={(e) => {
            e.stopPropagation();
            model.onFloatingTap();
          }}
        />
      ) : null}
    </div>
  );
}
