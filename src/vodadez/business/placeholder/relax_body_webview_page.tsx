/**
 * Stand-in of the platform web page. Only pages of the platform's own origins get the script
 * bridge; every other address opens plain, in a sandboxed frame.
 */
import type { PageProps } from '../../global/route_tables';
import { isPlatformOrigin } from '../../global/web_bridge_policy';
import { StandIn, standInStyles as styles } from './stand_in';

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export default function RelaxBodyWebviewPage({ args, ctx }: PageProps<{ urlStr: string; urlTitle: string }>) {
  const { urlStr, urlTitle } = args;
  const bridge = isPlatformOrigin(urlStr);
  return (
    <StandIn title={urlTitle} ctx={ctx} page="RelaxBodyWebviewPage">
      <div data-url={urlStr} data-bridge={bridge ? 'on' : 'off'} style={{ display: 'contents' }}>
        {isWebAddress(urlStr) ? (
          <iframe className={styles.frame} title={urlTitle} src={urlStr} sandbox={bridge ? 'allow-scripts allow-same-origin allow-forms' : 'allow-scripts allow-forms'} referrerPolicy="no-referrer" />
        ) : (
          <div className={styles.note}>{urlStr}</div>
        )}
      </div>
    </StandIn>
  );
}
