/** The first-launch guide: three full-screen pictures with "跳 过", opened by the login page. */
import { useEffect, useRef } from 'react';
import { rootNavigator, type Navigator, type PreparedRoute, type RouteSpec } from '../../../platform/navigation/navigator';
import { clock, type TimerHandle } from '../../../platform/time/clock';
import { useNotifier } from '../../../platform/use_notifier';
import { warmImages } from '../../../platform/assets/warm_images';
import { INTRO_IMAGES, LAST_PAGE, IntroScreenModel } from './intro_screen_model';
import { GuideRouteNames } from './guide_ports';
import styles from './intro_guide_page.module.css';

const FADE_MS = 300;

export function IntroScreen({ model }: { model: IntroScreenModel }) {
  useNotifier(model);
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<TimerHandle | null>(null);
  const started = model.isStarted;

  useEffect(() => {
    // ahead into the image cache, so no page turns to an empty picture
    fetchIntroPictures();
  }, []);

  // a new pager stands on page 0: nothing to move, and no layout forced while the guide is built
  const moved = useRef(false);
  useEffect(() => {
    if (!moved.current && model.targetPage === 0) return;
    moved.current = true;
    const el = pager.current;
    if (!el || el.clientWidth === 0) {
      model.onPageChanged(model.targetPage);
      return;
    }
    const left = model.targetPage * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
    else model.onPageChanged(model.targetPage);
  }, [model, model.targetPage]);

  // a page counts once the pager has come to rest on it (not while a move passes over it)
  const onRest = () => {
    clock().clearTimeout(settle.current);
    settle.current = null;
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    model.onPageChanged(Math.max(0, Math.min(LAST_PAGE, Math.round(el.scrollLeft / el.clientWidth))));
  };
  // engines without the scroll-end event: rest is a pause in the scrolling
  const onScroll = () => {
    clock().clearTimeout(settle.current);
    settle.current = clock().setTimeout(onRest, 150);
  };
  useEffect(() => () => clock().clearTimeout(settle.current), []);

  return (
    <div className={started ? `${styles.screen} ${styles.shown}` : styles.screen} data-testid="intro-screen">
      <div ref={pager} className={styles.pager} onScroll={onScroll} onScrollEnd={onRest}>
        {INTRO_IMAGES.map((src, i) => (
          <div key={src} className={styles.page} onClick={() => model.onPageTap(i)} data-intro-page={i}>
            <img className={styles.picture} src={src} alt="" draggable={false} />
            {i === LAST_PAGE && (
              <div
                className={styles.bottomStrip}
                data-testid="intro-bottom"
                onClick={(e) => {
                  e.stopPropagation();
                  model.onBottomTap();
                }}
              />
            )}
          </div>
        ))}
      </div>
      <button type="button" className={styles.skip} onClick={() => model.skip()}>
        <span className={styles.pill}>跳 过</span>
      </button>
    </div>
  );
}

/**
 * The three pictures into the image cache (nothing for those already asked for): a first start asks
 * right after the login page's first frame, so they are in, or on their way, by the guide's first frames.
 */
export function fetchIntroPictures(): void {
  warmImages(INTRO_IMAGES);
}

/** The guide's route, whose model closes it; `bind` names the route once it has its id. */
function introRoute(navigator: Navigator): { spec: RouteSpec<string>; model: IntroScreenModel; bind: (id: string) => void } {
  let id = '';
  const model = new IntroScreenModel((result) => {
    navigator.contextOf(id)?.pop(result);
  });
  const spec: RouteSpec<string> = {
    name: GuideRouteNames.introGuide,
    build: () => <IntroScreen model={model} />,
    onWillPop: () => false,
    onDispose: () => model.dispose(),
    // over the login page, as the route's own animation
    fadeInMs: FADE_MS,
  };
  return { spec, model, bind: (routeId) => (id = routeId) };
}

let prepared: { navigator: Navigator; route: PreparedRoute<string>; model: IntroScreenModel } | null = null;

/**
 * Builds the guide ahead, unseen and out of reach (a first start while the login page waits for
 * the maintenance check), so that its push only shows it. At most one is held; returns its drop,
 * which does nothing once it has been shown.
 */
export function prepareIntroScreen(navigator: Navigator = rootNavigator): () => void {
  if (!prepared) {
    const { spec, model, bind } = introRoute(navigator);
    const route = navigator.prepare(spec);
    bind(route.id);
    prepared = { navigator, route, model };
  }
  const mine = prepared;
  return () => {
    if (prepared !== mine) return;
    prepared = null;
    mine.route.drop();
  };
}

/**
 * Pushes the guide (the one built ahead, if any); resolves when it has closed (undefined, or ""
 * from the bottom strip). The back key is refused while it is shown.
 */
export function openIntroScreen(navigator: Navigator = rootNavigator): Promise<string | undefined> {
  const ahead = prepared;
  prepared = null;
  // one built for another navigator is not shown here
  if (ahead && ahead.navigator !== navigator) ahead.route.drop();
  else if (ahead) {
    const handle = ahead.route.open();
    ahead.model.start();
    return handle.result;
  }
  const { spec, model, bind } = introRoute(navigator);
  model.start();
  const handle = navigator.open(spec);
  bind(handle.id);
  return handle.result;
}
