/**
 * The company share dialog: poster one and poster two on two tabs (poster two's header image a
 * carousel whose picture can be replaced by a cropped photo), saved to the gallery or shared to
 * a WeChat chat or the timeline as a picture taken from the capture copies below the screen.
 */
import { Swiper } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { editImage } from '../../../../platform/crop/apply_edit';
import { ImageSaver } from '../../../../platform/crop/image_saver';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { pickImage, takePhoto } from '../../../../platform/media_picker/media_picker';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { routeRef, useRouteModel } from '../../../../platform/navigation/route_model';
import { loadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { showDialog } from '../../../../platform/overlay/dialogs';
import { requestPermission } from '../../../../platform/permissions/permissions';
import { qrMatrix, type QrMatrix } from '../../../../platform/qr/qr';
import { u, useScreen } from '../../../../platform/screen/units';
import { ImageErrorPlaceholderWidget } from '../../../global/ui/notice_widgets';
import { session } from '../../../global/session';
import { imageWxCropRoute } from '../../../image_crop/image_wx_crop';
import type { JsonMap } from '../../j_sp_util';
import { VisitorUtil } from '../../page_analysis_util';
import { ShareUtils } from '../../share_utils';
import { NLSmallIndicator } from '../../widgets/nl_small_indicator';
import { sharedToolSettings } from '../shared_tools_settings';
import { companyDetailUrl, getTopMargin, type HeaderImage } from './poster_layout';
import { posterRecordOf } from '../shared_tools_replies';
import { posterOneGlobalKey, posterOneRepaintBoundaryKey, PosterTwoWidget, SharePostOneWidget, ShootPagerPosterOne, ShootPaperPost, usePosterEnv } from './poster_views';
import { SharePaperModel, type CaptureBoundary } from './share_paper_model';
import { colorVar, palette } from '../../../../platform/theme/palette';

const TAG = 'sharePaper';
const YELLOW = palette.yellow;
const PALE = palette['yellow-fffced'];
/**
 * Stands in for the header picture twice: while a remote image is still loading, and when the
 * image list is empty.
 */
const DEFAULT_PIC = '/assets/home/banner_default_pic.png';

/** One tab of the tab bar: taller and yellow when selected; its outer top corner always rounded. */
function CustomTabItem({ title, isSelected, index, onTap }: { title: string; isSelected: boolean; index: number; onTap: () => void }) {
  // The side of the screen decides which corner is the outer one: index 0 takes it at the top
  // left, index 1 at the top right. The inner corner is rounded only on the selected tab, which
  // stands above its neighbour; an unselected tab keeps it square so that it meets the selected
  // one without a gap.
  const outer = '16px';
  const inner = isSelected ? '16px' : '0';
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      onClick={onTap}
      style={{
        flex: 1,
        height: u(isSelected ? 80 : 72),
        background: isSelected ? YELLOW : PALE,
        border: 'none',
        padding: 0,
        borderTopLeftRadius: index === 0 ? outer : inner,
        borderTopRightRadius: index === 1 ? outer : inner,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <span style={{ marginBottom: u(16), fontSize: u(32), fontWeight: 600, color: colorVar('text-strong'), lineHeight: 1 }}>{title}</span>
    </button>
  );
}

function CustomShareTabBar({ selectedIndex, onTap }: { selectedIndex: number; onTap: (i: number) => void }) {
  // Only two tabs exist, so index 1 selected means the left one is unselected. The 1px yellow line
  // then starts at 361, half of the dialog's 722 units, and runs under the selected tab only. The
  // 12px strip below is rounded on the unselected side, so it reads as the top of the yellow
  // sheet.
  const unselectedLeft = selectedIndex === 1;
  // The pale backing begins 8 units down, the difference between the selected height of 80 and the
  // unselected 72. It lines up with the shorter tab and fills the corner cut out by the taller
  // tab's rounding.
  return (
    <div role="tablist" style={{ position: 'relative', flex: 'none' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: u(8), bottom: 0, background: PALE, borderRadius: '12px 12px 0 0' }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-end' }}>
        {['海报一', '海报二'].map((t, i) => (
          <CustomTabItem key={t} title={t} index={i} isSelected={i === selectedIndex} onTap={() => onTap(i)} />
        ))}
      </div>
      <div style={{ position: 'relative', height: 1, background: YELLOW, marginLeft: unselectedLeft ? u(361) : 0, marginRight: unselectedLeft ? 0 : u(361) }} />
      <div style={{ position: 'relative', height: 12, background: YELLOW, borderTopLeftRadius: unselectedLeft ? 12 : 0, borderTopRightRadius: unselectedLeft ? 0 : 12 }} />
    </div>
  );
}

/** A cropped picture as an address, for as long as the dialog shows it. */
function useBlobUrl(b: Blob | null): string | null {
  // Memoised on the blob, so re-rendering keeps one address per picture; creating it in plain
  // render code would make a new address, and reload the image, each time.
  const url = useMemo(() => (b ? URL.createObjectURL(b) : null), [b]);
  // The cleanup closes over the address it was made with: it runs when the blob changes or the
  // item unmounts, which releases the old address and not the new one. With no blob there is
  // nothing to release.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/**
 * Picks one of three views: a remote picture with its loading and failure states, a local cropped
 * blob, or the error placeholder.
 */
function CarouselItem({ item, pxUnits }: { item: HeaderImage; pxUnits: number }) {
  // Only the remote branch uses this state. The image element is mounted but invisible while
  // loading, because it has to be in the page for onLoad or onError to fire; the default picture
  // lies over its place until then.
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  // A cropped picture carries sctype 'file' and a Blob as its url. Both are tested, so an entry
  // marked 'file' whose url is text gives null here and ends at the placeholder.
  const file = item.sctype === 'file' && typeof item.url !== 'string' ? item.url : null;
  const fileUrl = useBlobUrl(file);
  // The same 607 by 338 that the model passes to the crop page as its ratio, so 'cover' has
  // practically nothing left to trim from a cropped picture.
  const box = { width: u(607), height: u(338), objectFit: 'cover' as const, display: 'block' };
  const error = <ImageErrorPlaceholderWidget height={338 * pxUnits} />;
  // The prefix test accepts http and https alike. Text without it, such as a relative path, is not
  // requested at all and falls through to the placeholder.
  if (typeof item.url === 'string' && item.url.startsWith('http') && item.sctype !== 'file') {
    return (
      <div style={{ position: 'relative', ...box }}>
        {state === 'loading' && <img src={DEFAULT_PIC} alt="" style={{ ...box, position: 'absolute' }} />}
        {state === 'failed' ? error : <img src={item.url} alt="公司图片" style={{ ...box, visibility: state === 'ok' ? 'visible' : 'hidden' }} onLoad={() => setState('ok')} onError={() => setState('failed')} />}
      </div>
    );
  }
  if (fileUrl) return <img src={fileUrl} alt="公司图片" style={box} />;
  return error;
}

function HeaderCarousel({ m, pxUnits }: { m: SharePaperModel; pxUnits: number }) {
  // A local copy of the index, needed because the model's carouselAt does not notify: without it
  // the indicator would stand still while swiping. An insertion leaves the index as it was, so
  // this value stays right when the Swiper below is remounted.
  const [shown, setShown] = useState(m.currentImageIndex);
  // The model splices into this same array, so its identity does not change on an insertion, but
  // its length does. The Swiper's key relies on that: with three pictures and index 1, a new one
  // makes the length 4, and the remounted Swiper starts at min(1, 3) = 1, on the new picture.
  const list = m.headerImages;
  return (
    <div data-testid="header-carousel" style={{ position: 'relative', width: u(607), height: u(338), borderRadius: 14, overflow: 'hidden' }}>
      {list.length === 0 ? (
        <img src={DEFAULT_PIC} alt="" style={{ width: u(607), height: u(338), objectFit: 'cover' }} />
      ) : (
        <Swiper
          // a new picture is inserted at the current place: the carousel stays there
          key={list.length}
          defaultIndex={Math.min(m.currentImageIndex, list.length - 1)}
          loop
          indicator={() => null}
          onIndexChange={(i) => {
            // Tells the model where the next cropped picture goes and which one the capture copy
            // draws.
            m.carouselAt(i);
            setShown(i);
          }}
        >
          {list.map((item, i) => (
            <Swiper.Item key={i} data-image={i}>
              <CarouselItem item={item} pxUnits={pxUnits} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <div style={{ position: 'absolute', bottom: 10, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <NLSmallIndicator currentIndex={shown} count={list.length} />
      </div>
      {!m.isCapturing && (
        <>
          <ReplaceButton label="拍照" icon="/assets/company/company_paperC_icon.png" right={80} run={() => m.takePhoto()} />
          <ReplaceButton label="从相册选择" icon="/assets/company/company_paperS_icon.png" right={13} run={() => m.openGallery()} />
        </>
      )}
    </div>
  );
}

/**
 * The tap area is 72 units around a 53 unit icon, so each side has (72 - 53) / 2 = 9.5 to spare.
 * Taking that off the offsets puts the icon itself where the caller asked: right 80 places the
 * button at 70.5 and the icon's edge at 80.
 */
function ReplaceButton({ label, icon, right, run }: { label: string; icon: string; right: number; run: () => Promise<void> }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => fireAndForget(run(), TAG)}
      style={{ position: 'absolute', right: u(right - (72 - 53) / 2), bottom: u(5 - (72 - 53) / 2), width: u(72), height: u(72), border: 'none', background: 'none', padding: 0, display: 'grid', placeItems: 'center' }}
    >
      <img src={icon} alt="" style={{ width: u(53), height: u(53) }} />
    </button>
  );
}

function ShareButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ border: 'none', background: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={icon} alt="" style={{ width: u(80), height: u(80) }} />
      <span style={{ marginTop: u(13), fontSize: u(26), fontWeight: 500, color: colorVar('black') }}>{label}</span>
    </button>
  );
}

interface DialogProps {
  ctx: RouteContext<string>;
  shareInfo: JsonMap;
  posterInfo: JsonMap;
  companyImages: JsonMap[];
}

function SharePaperDialog({ ctx, shareInfo, posterInfo, companyImages }: DialogProps) {
  const screen = useScreen();
  // the company page hands the poster record on as sent: read once, for both copies of poster one
  const poster = useMemo(() => posterRecordOf(posterInfo), [posterInfo]);
  const { env } = usePosterEnv();
  // Filled by the capture copy of poster two once it is laid out. It is a ref, not state, because
  // the model's callbacks below are built once and must read the current value at the moment of
  // capture.
  const posterTwoBoundaryKey = routeRef<CaptureBoundary | null>(ctx, null, 'posterTwoBoundary');
  // The factory hands the model everything that touches the platform as callbacks, so the model
  // itself runs without a screen. Values that change later have to be read inside the callbacks,
  // not copied beside them.
  const m = useRouteModel(
    ctx,
    () =>
      new SharePaperModel(shareInfo, companyImages, {
        // Null as long as the copy asked for is not mounted; the model reports that as a failed
        // save or share.
        boundary: (type) => (type === 2 ? posterTwoBoundaryKey.current : posterOneRepaintBoundaryKey.current),
        // An unmounted copy counts as not measured. The model polls this on the save road, so it
        // must stay a cheap read without side effects.
        posterOneReady: () => ({ exists: posterOneGlobalKey.current !== null, isHeightCalculated: posterOneGlobalKey.current?.isHeightCalculated ?? false }),
        saveToGallery: async (bytes) => (await ImageSaver.save(bytes)) !== null,
        shareImage: (scene, bytes) => ShareUtils._getInstance().shareImage(scene, bytes),
        addShareRecord: (id, remark) => VisitorUtil.addShareRecord(id, remark),
        toast: (t) => loadingOverlay.showToast(t),
        requestPermission,
        // A picker left without a picture becomes null, on which the model stops without a toast.
        pickImage: async (source) => (await (source === 'camera' ? takePhoto() : pickImage()))?.data ?? null,
        crop: async (picture, ratio) => {
          // the cut stays in the dialog: nothing goes to the gallery or the server
          const kept: { bytes: Uint8Array | null } = { bytes: null };
          // The crop page delivers its result through the save callback, which here only keeps the
          // bytes in memory; the edit itself is the platform's editImage.
          const route = imageWxCropRoute(
            { imageBytes: new Uint8Array(await picture.arrayBuffer()), ratio },
            {
              edit: editImage,
              save: async (bytes) => {
                kept.bytes = bytes;
                return { path: 'memory' };
              },
            },
          );
          const r = await ctx.navigator.push(route);
          // Both are needed: the page must have returned a result and save must have received
          // bytes. Otherwise null goes back and the header images stay as they are.
          return r && kept.bytes ? new Blob([kept.bytes as BlobPart], { type: 'image/jpeg' }) : null;
        },
      }),
    'sharePaper',
  );
  const { summary } = m;
  const { storeId, logoUrl } = summary;
  // Null until the code is computed. The two visible posters and the two capture copies share this
  // one value, so the saved picture carries the same code as the one on screen.
  const [qr, setQr] = useState<QrMatrix | null>(null);
  // Runs again only for another store. The user's id goes into the address, and a missing one is
  // passed as empty text.
  useEffect(() => {
    const url = companyDetailUrl(session.webHost, sharedToolSettings.companyDetailPath, storeId, session.user.UserId ?? '');
    logger.debug(TAG, '_getQrCodeUrl == share2 ' + url);
    fireAndForget(qrMatrix(url, { errorCorrectionLevel: 'L' }).then(setQr), TAG);
  }, [storeId]);
  // The screen's height in layout units, where the width counts as 828. A screen of 414 by 896
  // gives 896 * 828 / 414 = 1792.
  const unitsHigh = (screen.height * 828) / screen.width;
  const top = getTopMargin(poster, unitsHigh, env);
  // useRef keeps the first function, so the capture copy gets the same boundary prop on each
  // render instead of one that looks changed every time.
  const setTwo = useRef((b: CaptureBoundary | null) => (posterTwoBoundaryKey.current = b)).current;
  // Both tab panels stay mounted and the unselected one is merely hidden, which keeps the
  // carousel's place across tab changes. Their bottom padding of 284 equals the height of the
  // action bar, so the end of a poster can be scrolled clear of it. The capture copies do not
  // depend on the tab. Swiping does not notify, so poster two's copy takes up the current picture
  // at the model's next notification; saving and sharing both notify before their 500 ms delay for
  // that reason to hold.
  return (
    <div data-testid="share-paper" style={{ position: 'absolute', inset: 0, background: 'transparent' }} onClick={(e) => e.stopPropagation()}>
      <div style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', width: u(722), top: u(top), bottom: 0, display: 'flex', flexDirection: 'column' }}>
        <CustomShareTabBar selectedIndex={m.tab} onTap={(i) => m.selectTab(i)} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          {[0, 1].map((i) => (
            <div key={i} role="tabpanel" data-testid={`poster-${i + 1}`} hidden={m.tab !== i} style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: u(284) }}>
              {i === 0 ? <SharePostOneWidget posterInfo={poster} logoUrl={logoUrl} qr={qr} /> : <PosterTwoWidget shareInfo={summary} qr={qr} carousel={<HeaderCarousel m={m} pxUnits={env.pxUnits} />} />}
            </div>
          ))}
        </div>
      </div>
      <div data-testid="share-actions" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: u(284), background: 'rgba(255,255,255,0.92)', borderRadius: '12px 12px 0 0' }}>
        <div style={{ width: u(145), height: u(88), margin: '0 auto', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
          <span style={{ fontSize: u(32), fontWeight: 600, color: colorVar('black'), lineHeight: 1 }}>分享到</span>
        </div>
        <div style={{ marginTop: u(24), padding: `0 ${u(106)}`, display: 'flex', justifyContent: 'space-evenly' }}>
          <ShareButton label="微信" icon="/assets/line/weixSession_icon.png" onTap={() => m.markWexiWideGet()} />
          <ShareButton label="朋友圈" icon="/assets/line/wexPyq_icon.png" onTap={() => m.markWexiPengYQWideGet()} />
          <ShareButton label="下载" icon="/assets/company/share_save.png" onTap={() => m.markSaveWideGet()} />
        </div>
        <button type="button" aria-label="关闭" onClick={() => ctx.pop('cancel')} style={{ position: 'absolute', top: u(20), right: u(15), width: u(72), height: u(72), border: 'none', background: 'none', padding: 0, display: 'grid', placeItems: 'center' }}>
          <img src="/assets/appoint/appoint_list_order_abnormal_feedback_close.png" alt="" style={{ width: u(26), height: u(26) }} />
        </button>
      </div>
      {/* the capture copies, below the visible screen */}
      <div data-testid="capture-copies" aria-hidden style={{ position: 'absolute', left: 0, top: '100%', pointerEvents: 'none' }}>
        <ShootPaperPost shareInfo={summary} imageItem={m.headerImages[m.currentImageIndex] ?? null} qr={qr} boundary={setTwo} />
        <ShootPagerPosterOne posterInfo={poster} logoUrl={logoUrl} qr={qr} onLayoutCompleted={(h) => logger.debug(TAG, 'onLayoutCompleted == ', h)} />
      </div>
    </div>
  );
}

/** Opens the dialog over the company page; with no company image there is nothing to share. */
export function showSharePaperDialog(shareInfo: JsonMap, posterInfo: JsonMap, companyImages: JsonMap[]): Promise<string | undefined> {
  // Resolves at once with undefined, while the close button of an opened dialog yields 'cancel'.
  if (companyImages.length === 0) return Promise.resolve(undefined);
  // The barrier does not close the dialog, so a stray tap beside the poster cannot lose a picture
  // that was just cropped.
  return showDialog<string>((ctx) => <SharePaperDialog ctx={ctx} shareInfo={shareInfo} posterInfo={posterInfo} companyImages={companyImages} />, { barrierDismissible: false }).result;
}
