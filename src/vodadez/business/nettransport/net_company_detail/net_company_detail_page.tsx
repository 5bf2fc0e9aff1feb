/** "企业详情": the carousel, the company block and its introduction, and "立即认证" while not applied. */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { NLIndicator } from '../../../utils/widgets/nl_indicator';
import { ownershipText, rateText } from '../net_entry';
import { NetPageBar } from '../net_page_bar';
import s from '../nettransport.module.css';
import { NetCompanyDetailModel } from './net_company_detail_model';

/**
 * Drawn in a slide until its own picture has loaded, and kept there when the picture fails or has
 * no address.
 */
const LOADING = '/assets/home/banner_default_pic.png';

/**
 * While loading, the placeholder and the fully transparent picture are both in the DOM: the
 * browser has to fetch the picture for onLoad to fire. On success the placeholder goes and the
 * picture turns visible; on failure the picture goes and the placeholder stays. An empty url, as a
 * trailing comma in the list produces, never mounts a picture and so stays in the loading state.
 */
function Slide({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <div className={s.slide}>
      {state !== 'done' && <img className={s.slideImage} src={LOADING} alt="" />}
      {url !== '' && state !== 'failed' && (
        <img className={s.slideImage} src={url} alt="" onLoad={() => setState('done')} onError={() => setState('failed')} style={state === 'done' ? undefined : { opacity: 0 }} />
      )}
    </div>
  );
}

function Carousel({ m }: { m: NetCompanyDetailModel }) {
  // The picture's position and not the slide's: it goes through at() first, so the marks never see
  // the drawn copy.
  const [index, setIndex] = useState(0);
  const list = m.imageList;
  // the swiper neither loops nor plays one slide, yet one picture plays too: it is drawn twice and
  // the copy stands for it in the marks and on a tap
  const slides = list.length === 1 ? [list[0], list[0]] : list;
  // Turns a slide position into a picture position. With one picture, slides 0 and 1 both give 0;
  // with three, slide 2 stays 2. The empty list is handled apart because i % 0 is NaN.
  const at = (i: number) => (list.length === 0 ? 0 : i % list.length);
  return (
    <div className={s.carousel} data-testid="net-carousel" data-slides={list.length}>
      <Swiper loop={list.length > 0} autoplay={list.length > 0} autoplayInterval={3000} indicator={() => null} onIndexChange={(i) => setIndex(at(i))}>
        {list.length === 0 ? (
          <Swiper.Item key="none">
            <img className={s.slideImage} src="/assets/company/banner_deftaultImage.png" alt="" />
          </Swiper.Item>
        ) : (
          slides.map((e, i) => (
            <Swiper.Item key={`${e.url}-${String(i)}`} onClick={() => m.showPicture(at(i))} data-testid={i < list.length ? 'net-slide' : 'net-slide-copy'}>
              <Slide url={e.url} />
            </Swiper.Item>
          ))
        )}
      </Swiper>
      <div className={s.marks}>
        <NLIndicator currentIndex={index} count={list.length} />
      </div>
    </div>
  );
}

/**
 * The model reads the entry once, when it is built, and the page only displays the result; no
 * request is made here. The useRouteModel hook ties the model to the route, so its one-at-a-time
 * turns for the form and the viewer hold across renders. The apply bar is left out altogether, not
 * disabled, when the permission carries a status other than 0.
 */
export default function NetCompanyDetailPage({ args, ctx }: PageProps<{ entry: Record<string, unknown> }>) {
  const m = useRouteModel(ctx, () => new NetCompanyDetailModel(args.entry));
  const e = m.entry;
  return (
    <div className={s.page} data-page="NetCompanyDetailPage">
      <NetPageBar navigator={ctx.navigator} title="企业详情" />
      <div className={s.detailBody}>
        <Carousel m={m} />
        <div className={s.lineBar} />
        <div className={s.companyBlock}>
          <div className={s.nameRow}>
            <span className={s.name}>{e.name}</span>
            <span className={s.tag}>{ownershipText(e.companyType)}</span>
          </div>
          <div className={s.rateRow}>
            <span>税源地：{e.taxSources}</span>
            <span>
              服务费率：{rateText(e.serviceRate)}%
            </span>
          </div>
        </div>
        <div className={s.lineBar} />
        <div className={s.introduce}>
          <div className={s.introHead}>
            <i />
            简介
          </div>
          <div className={s.introText}>公司简介：{m.introduce}</div>
        </div>
        <div style={{ height: 'calc(20 * var(--u))' }} />
      </div>
      {m.canApply && (
        <div className={s.applyBar}>
          <button type="button" className={s.applyButton} onClick={() => m.apply()}>
            立即认证
          </button>
        </div>
      )}
    </div>
  );
}
