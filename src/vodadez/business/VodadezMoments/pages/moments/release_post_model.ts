/**
 * `ReleasePostPage`: a circle post's text, media and place, published to the feed. The post is
 * sent only when every medium has its storage address: an empty or failed upload ends the
 * attempt with a toast and keeps the text, the media and the place.
 */
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import { logger } from '../../../../../platform/logger';
import { oneActionAtATime } from '../../../../../platform/one_at_a_time';
import { PageModel } from '../../../../../platform/page_model';
import { graphemeLength, limitGraphemes } from '../../../../../platform/text/graphemes';
import { shell } from '../../../../shell/shell_port';
import { JSpUtil, SpKeys } from '../../../../utils/j_sp_util';
import { ToolUtils } from '../../../../utils/tool_utils';
import { UploadOss, UploadOssImageFile } from '../../../../utils/upload_utils';
import { clearGlobalWLQ, GlobalWLQ } from '../../common/global_wlq';
import { RefreshWuLiuQuanEvent } from '../../common/moments_events';
import { MomentsController } from '../../controller/moments_controller';
import { findController } from '../../controller/moments_registry';
import { GeoPlaceAroundPoi } from '../../models/moments_entities';
import { momentsPostCalls as calls } from '../../moments_post_calls';
import { listToString, tips, UPLOAD_FAILED } from '../../utils/moments_format';
import { IMAGE_DIR, MediaGrid, VIDEO_DIR, type AssetKind, type GridDevice, type GridHost, type PostAsset } from '../../widgets/update_more_img_model';
import { failureWords } from '../../../../global/net/wz_net_hand';

const TAG = 'wlq';
export const MAX_TEXT = 500;
export { UPLOAD_FAILED };

export interface ReleasePostArgs {
  resourcesList: PostAsset[];
  imageList: string[];
  type: AssetKind;
  momentsText: string;
}

/** What the composer needs of the device and the shell beyond the grid's. */
export interface ComposerDevice extends GridDevice {
  startLocation(): void;
  /** The app's loading overlay (no text, blocks touches) while an attempt runs; answers its dismissal. */
  showLoading(): () => void;
  /** The bytes of a medium, read from its file when the page does not hold them. */
  bytesOf(asset: PostAsset): Promise<Blob | null>;
  /** "保留此次编辑?": "keep", "discard", or null when it was closed otherwise. */
  keepEdit(): Promise<'keep' | 'discard' | null>;
  /** `PositionPage` with the place chosen so far: its `onSelected` answer or its route's place. */
  choosePlace(selected: GeoPlaceAroundPoi, onSelected: PlaceSelected): Promise<GeoPlaceAroundPoi | undefined>;
}

export type PlaceSelected = (label: string, lng: number, lat: number, index: number, place: GeoPlaceAroundPoi) => void;

/** The circle city of the post (`getCurrentCity`): the last fix's city, else the circle's, with "市" unless it has a suffix. */
export function currentCity(): string {
  const located = JSpUtil.getString(SpKeys.uLocationCity);
  let name: string;
  if (located !== '') {
    const parts = located.split(' ');
    name = parts.length >= 2 ? parts[1] : parts[0];
  } else name = JSpUtil.getString('WLQ_Select_City');
  return ToolUtils.isNeedEndCityWithShiEnd(name) ? name : name + '市';
}

export const placeLabel = (p: GeoPlaceAroundPoi): string => `${p.cityname ?? ''}·${p.name ?? ''}`;

export class ReleasePostModel extends PageModel implements GridHost {
  text: string;
  resourcesList: PostAsset[];
  imageList: string[];
  type: AssetKind;
  urlList: string[] = [];
  showDelete = false;
  addressLabel: string;
  momentsAddress = '';
  lng = 0;
  lat = 0;
  selectedPoi: GeoPlaceAroundPoi = GeoPlaceAroundPoi.create();
  isPosting = false;
  readonly grid: MediaGrid;
  private readonly leaving = oneActionAtATime();
  private readonly placing = oneActionAtATime();

  constructor(
    args: ReleasePostArgs,
    private readonly device: ComposerDevice,
    private readonly close: (posted: boolean) => void,
  ) {
    super();
    this.text = args.momentsText;
    // copies: a kept draft's lists are the store's own, and only "保留" may change the store
    this.resourcesList = [...args.resourcesList];
    this.imageList = [...args.imageList];
    this.type = args.type;
    this.addressLabel = '所在位置 ' + currentCity();
    this.grid = new MediaGrid(this, device);
  }

  start(): void {
    this.device.startLocation();
  }

  onChanged(): void {
    this.notifyListeners();
  }

  onShowDelete(show: boolean): void {
    this.showDelete = show;
    this.notifyListeners();
  }

  isAlive(): boolean {
    return !this.disposed;
  }

  /** At most 500 characters: at the limit more input is refused; a longer paste is cut to fit. */
  setText(t: string): void {
    // characters as the user sees them: a toned or joined emoji counts one and is never cut in half
    if (graphemeLength(t) > MAX_TEXT && graphemeLength(this.text) >= MAX_TEXT) {
      this.notifyListeners();
      return;
    }
    this.text = limitGraphemes(t, MAX_TEXT);
    this.notifyListeners();
  }

  /** A tap on the location row; one picker at a time (its place is a record, so a second tap is no repeat to the navigator). */
  choosePlace(): Promise<void> {
    return this.placing(() => this.pickPlace());
  }

  private async pickPlace(): Promise<void> {
    const place = await this.alive(
      this.device.choosePlace(this.selectedPoi, (label, lng, lat, _i, p) => {
        this.addressLabel = label;
        this.momentsAddress = label;
        this.lng = lng;
        this.lat = lat;
        this.selectedPoi = p;
        this.notifyListeners();
      }),
    );
    if (!place) return;
    this.selectedPoi = place;
    this.addressLabel = this.momentsAddress = placeLabel(place);
    const [lng, lat] = (place.location ?? '').split(',');
    this.lng = ToolUtils.safeToDouble(lng ?? '');
    this.lat = ToolUtils.safeToDouble(lat ?? '');
    this.notifyListeners();
  }

  private body(media: { picture: string; video: string } | null): Record<string, unknown> {
    const b: Record<string, unknown> = { momentsText: this.text };
    if (media) {
      b.momentsPicture = media.picture;
      b.momentsVideo = media.video;
    }
    b.momentsAddress = this.momentsAddress.includes('所在位置') ? '' : this.momentsAddress;
    b.lng = this.lng;
    b.lat = this.lat;
    b.city = currentCity();
    if (media) b.customAddress = this.selectedPoi.customAddress ?? null;
    return b;
  }

  /** The media's storage addresses, all of them, or null (the toast is shown). */
  private async upload(): Promise<{ picture: string; video: string } | null> {
    try {
      if (this.type === 'video') {
        const asset = this.resourcesList[0];
        const data = asset ? await this.alive(this.device.bytesOf(asset)) : null;
        if (!asset || !data || asset.path === '') throw new Error('video not readable');
        const url = await this.alive(UploadOss.upload(VIDEO_DIR, () => undefined, { path: asset.path, data }, () => undefined));
        if (url === '') throw new Error('no address');
        this.urlList = [url];
        return { picture: '', video: url };
      }
      const parts = await this.alive(
        Promise.all(
          this.resourcesList.map(async (a, i) => {
            const data = await this.device.bytesOf(a);
            const path = this.imageList[i] ?? '';
            if (!data || path === '') throw new Error('image not readable');
            return { fileName: path.split('/').pop() ?? path, data };
          }),
        ),
      );
      const urls = await this.alive(UploadOssImageFile.uploadAll(IMAGE_DIR, parts));
      if (urls.some((u) => u === '')) throw new Error('no address');
      this.urlList = urls;
      return { picture: listToString(urls), video: '' };
    } catch (e) {
      logger.debug(TAG, 'upload failed', e);
      tips(UPLOAD_FAILED);
      return null;
    }
  }

  /** Whether "发表" has something to post; the button looks off while it has not. */
  get canPublish(): boolean {
    return this.text.length > 0 || this.imageList.length > 0;
  }

  /** "发表" (`postSaveDynamic`). */
  async publish(): Promise<void> {
    if (!this.canPublish) return;
    if (this.isPosting) return;
    this.isPosting = true;
    // held by the model: a page closed mid-attempt never reaches the `finally`
    const hideLoading = this.holdBlocking(() => this.device.showLoading());
    try {
      let media: { picture: string; video: string } | null = null;
      if (this.imageList.length > 0) {
        if (this.type !== 'video' && this.type !== 'image') return;
        media = await this.upload();
        if (!media) return;
      }
      const data = await this.alive(this.call((signal) => calls.addMoment(this.body(media), { signal })));
      hideLoading();
      this.isPosting = false;
      tips('发布成功！');
      fireAndForget(findController(MomentsController)?.postMomentsList(true) ?? Promise.resolve(), TAG);
      fireAndForget(JSpUtil.setBool('wlqisOverReward', data?.isOverReward === true), TAG);
      this.close(true);
      shell().fireEvent(new RefreshWuLiuQuanEvent());
    } catch (e) {
      logger.debug(TAG, 'post failed', e);
      const words = failureWords(e);
      if (words !== null) tips(words);
    } finally {
      if (this.isPosting) {
        hideLoading();
        this.isPosting = false;
      }
    }
  }

  /** "取消": keep or discard the edit in the unfinished-post store, then leave. */
  cancel(): Promise<void> {
    return this.leaving(async () => {
      const choice = await this.alive(this.device.keepEdit());
      if (choice === null) return;
      this.close(false);
      if (choice === 'discard') clearGlobalWLQ();
      else {
        GlobalWLQ.resourcesList = this.resourcesList;
        GlobalWLQ.imageList = this.imageList;
        GlobalWLQ.postText = this.text;
      }
    });
  }
}
