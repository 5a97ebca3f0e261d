/**
 * The video data the domain works with; its fields are optional, and the thumbnail is filled in
 * after mapping.
 */
export interface VideoItemEntity {
  readonly videoLink?: string;
  readonly title?: string;
  readonly description?: string;
  readonly thumbnail?: string;
  readonly cta?: string;
}

export interface VideoListEntity {
  readonly status?: boolean;
  readonly message?: string;
  readonly videoList?: readonly VideoItemEntity[];
}

/**
 * Returns a copy with the picture set, replacing an earlier one; the item passed in stays as it
 * was.
 */
export function withThumbnail(item: VideoItemEntity, thumbnail: string): VideoItemEntity {
  return { ...item, thumbnail };
}
