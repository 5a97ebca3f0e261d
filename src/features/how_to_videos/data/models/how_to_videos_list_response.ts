/*
 * Decodes the video list's JSON into typed, read-only responses. The top-level function wraps the
 * map in a reader and hands the item decoder to it for the entries of the list. The fields are
 * optional, so code that uses them has to allow for gaps.
 */
import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface VideoItemResponse {
  readonly cta?: string;
  readonly videoLink?: string;
  readonly title?: string;
  readonly description?: string;
}

export interface HowToVideosListResponse {
  readonly status?: boolean;
  readonly message?: string;
  /** Absent when the answer has none. */
  readonly videoList?: readonly VideoItemResponse[];
}

function videoItemFromJson(r: JsonReader): VideoItemResponse {
  return {
    cta: r.text('cta'),
    videoLink: r.text('videoLink'),
    title: r.text('title'),
    description: r.text('description'),
  };
}

export function howToVideosListFromJson(json: JsonMap): HowToVideosListResponse {
  const r = new JsonReader(json);
  return {
    status: r.bool('status'),
    message: r.text('message'),
    videoList: r.objectList('videoList', videoItemFromJson),
  };
}
