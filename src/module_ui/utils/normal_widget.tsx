/**
 * The scaffold every module page is built on: a 44-unit title bar with the back arrow, the
 * body and an optional bottom bar; with `colors`, a gradient band behind a transparent bar.
 */
import type { CSSProperties, ReactNode } from 'react';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { RouteContext } from '../../platform/navigation/navigator';
import { popOrLeave } from '../../platform/navigation/page_back';
import { mulOffset } from '../../module_base/utils/text_size_utils';
import { ColorsUtils, cssColor } from './colors_util';
import { ImagePackage } from './image_package_tool';
import styles from './normal_widget.module.css';

export interface AppBarOptions {
  actions?: ReactNode;
  /** Called by the back arrow instead of closing the page. */
  appBarBack?: () => void;
  backgroundColor?: number;
  bottomNavigationBar?: ReactNode;
  /** A top gradient band; the bar and the page turn transparent over it. */
  colors?: number[];
  hasLeading?: boolean;
  /** Whether the body gives way to the on-screen keyboard. */
  moveToTop?: boolean;
  titleBackColor?: number;
  titleColor?: number;
}

const units = (n: number) => `calc(${n} * var(--u))`;

export function ModulePageScaffold({ ctx, body, title, options = {} }: { ctx: RouteContext; body: ReactNode; title: string; options?: AppBarOptions }) {
  const { actions, appBarBack, backgroundColor = ColorsUtils.white, bottomNavigationBar, colors, hasLeading = true, moveToTop = true, titleBackColor = ColorsUtils.white, titleColor = ColorsUtils.colorFF333333 } = options;
  const back = () => {
    if (appBarBack) appBarBack();
    else fireAndForget(popOrLeave(ctx), 'module-page');
  };
  const bar: CSSProperties = { height: units(mulOffset(44)), background: colors ? 'transparent' : cssColor(titleBackColor) };
  const page = (
    <div className={styles.page} style={{ background: colors ? 'transparent' : cssColor(backgroundColor) }} data-move-to-top={moveToTop}>
      <div className={styles.bar} style={bar}>
        {hasLeading ? (
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            {ImagePackage.asset('assets/whole/navigation_back.png', { width: mulOffset(9), height: mulOffset(17), fit: 'contain' })}
          </button>
        ) : (
          <span className={styles.back} />
        )}
        <span className={styles.title} style={{ color: cssColor(titleColor), fontSize: units(mulOffset(17)) }}>
          {title}
        </span>
        <span className={styles.actions}>{actions}</span>
      </div>
      <div className={styles.body}>{body}</div>
      {bottomNavigationBar}
    </div>
  );
  if (!colors) return page;
  return (
    <div className={styles.frame} style={{ background: cssColor(backgroundColor) }}>
      <div className={styles.band} style={{ height: units(mulOffset(253)), background: `linear-gradient(to bottom, ${colors.map(cssColor).join(', ')})` }} />
      {page}
    </div>
  );
}

/** `getAppBarWidget(context, body, title, options)`. */
export function getAppBarWidget(ctx: RouteContext, body: ReactNode, title: string, options?: AppBarOptions): ReactNode {
  return <ModulePageScaffold ctx={ctx} body={body} title={title} options={options} />;
}
