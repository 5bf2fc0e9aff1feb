/**
 * A video of the company's own list, as a typed record: the keys the management page reads. Its
 * id goes back to the back end as sent; the preview page is handed its address and title.
 */
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import type { JsonMap } from '../../../../platform/json/json_read';
import { flag, text } from '../page/lines/company_line';

export const MANAGED_VIDEO = {
  videoId: f.dynamic(),
  videoUrl: text(),
  title: text(),
  isTopVideo: flag(),
  sourceFrom: text(),
};
const VideoFields = defineEntity('ManagedVideo', MANAGED_VIDEO);

export type ManagedVideo = Omit<EntityOf<typeof VideoFields>, 'toJson' | 'toJSON' | 'toString'>;

/** Reads a video record as sent; never throws. */
export function managedVideo(raw: JsonMap): ManagedVideo {
  const fields = VideoFields.fromJson(raw);
  return { videoId: fields.videoId, videoUrl: fields.videoUrl, title: fields.title, isTopVideo: fields.isTopVideo, sourceFrom: fields.sourceFrom };
}
