/**
 * One platform web page with its own app bar (the agreement list). The back arrow walks the
 * frame's own history first; the system back key is refused.
 */
import { useEffect, useRef } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { backOrExit } from './setting_model';
import { Page, settingStyles as s, TitleBar } from './setting_widgets';

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function UserRluesWebviewPage({ ctx, args: { url, title } }: PageProps<{ url: string; title: string }>) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  useEffect(() => {
    loads.current = 0;
  }, [url]);
  const back = () => {
    const w = frame.current?.contentWindow;
    if (loads.current > 1 && w) {
      try {
        w.history.back();
        loads.current -= 2;
        return;
      } catch {
        // another origin's history cannot be walked from here
      }
    }
    backOrExit(ctx);
  };
  return (
    <Page name="userRluesWebviewPage">
      <TitleBar title={title} onBack={back} />
      {isWebAddress(url) ? (
        <iframe
          ref={frame}
          className={s.frame}
          title={title}
          src={url}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="no-referrer"
          onLoad={() => {
            loads.current += 1;
          }}
        />
      ) : (
        <div className={s.note}>{url}</div>
      )}
    </Page>
  );
}
