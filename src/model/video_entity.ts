import {
  convertField,
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';
import { DivUtil } from '../utils/div_util';
import { getUrlParameter } from '../utils/url_parameter';
import type { TextDiv } from './text_div';

/** One content item of the feed: an image post, a short video or an article, with its author and links. */
const videoEntityKeys = {
  content_id: 'String',
  content_type: 'String',
  is_video: 'int',
  is_top: 'int',
  display: 'int',
  weight: 'int',
  doctor_id: 'int',
  hospital_id: 'int',
  product_id: 'String',
  created_at: 'String',
  topic: 'List<TopicItemEntity>',
  product: 'ProductEntity',
  doctor: 'DoctorEntity',
  hospital: 'HospitalEntity',
  // An item whose author fields stand at its top level still gets an author.
  user: {
    type: 'VideoUser',
    read: (value, json) => convertField(value, 'VideoUser') ?? convertField(json, 'VideoUser'),
  },
  recommend_expert: 'int',
  circle: 'VideoCircle',
  content: 'VideoContent',
  comment_count: 'int',
  star_count: 'int',
  is_star: 'int',
  collect_count: 'int',
  is_collect: 'int',
  browse_count: 'int',
  fogstate: { type: 'int', write: false },
  plan_id: { type: 'int', write: false },
  comment: { type: 'List<CommentEntity>', write: false },
  content_status: { type: 'String', write: false },
  chat_group: { type: 'TopicGroupEntity', write: false },
} as const satisfies RecordTable;

export interface VideoEntity extends RecordFields<typeof videoEntityKeys> {}
export class VideoEntity {
  static readonly className = 'VideoEntity';
  /** The runs of the post text, split once: every rebuild of a feed item draws them. */
  private textDivsCache?: TextDiv[];

  /** The first video of the body, when the body has any. */
  get videoContent(): VideoContentVideos | undefined {
    const videos = this.content?.videos;
    return videos && videos.length > 0 ? videos[0] : undefined;
  }

  /** The key the list player registers the video under; the item's id when the video has none. */
  get videoId(): string {
    const first = this.videoContent;
    if (!first) return '';
    if (first.videoId !== undefined) return String(first.videoId);
    return this.contentId ?? 'null';
  }

  get playUrl(): string {
    const first = this.videoContent;
    return first?.playUrl ?? '';
  }

  get textDivs(): TextDiv[] {
    if (!this.textDivsCache) this.textDivsCache = DivUtil.toDivList(this.content?.momentContent ?? '');
    return this.textDivsCache;
  }

  /** The post text without markup: every run's text, chips included. */
  get textDesc(): string {
    return this.textDivs.map((run) => run.text ?? '').join('');
  }

  static fromJson(json: JsonMap): VideoEntity {
    return $VideoEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $VideoEntityToJson(this);
  }
}
const videoEntityCodec = recordCodec(VideoEntity, videoEntityKeys);
export const $VideoEntityFromJson = videoEntityCodec.fromJson;
export const $VideoEntityToJson = videoEntityCodec.toJson;

/** The author of a content item. */
const videoUserKeys = {
  user_id: 'int',
  user_type: 'String',
  im_id: 'int',
  tencent_im_id: 'int',
  user_name: 'String',
  register_channel: 'String',
  source: 'String',
  user_photo: 'String',
  user_attributes: 'VideoUserUserAttributes',
  is_focus: 'int',
  cert_attr: 'DoctorCertAttr',
} as const satisfies RecordTable;

export interface VideoUser extends RecordFields<typeof videoUserKeys> {}
export class VideoUser {
  static readonly className = 'VideoUser';
  static fromJson(json: JsonMap): VideoUser {
    return $VideoUserFromJson(json);
  }
  toJson(): JsonMap {
    return $VideoUserToJson(this);
  }
}
const videoUserCodec = recordCodec(VideoUser, videoUserKeys);
export const $VideoUserFromJson = videoUserCodec.fromJson;
export const $VideoUserToJson = videoUserCodec.toJson;

const videoUserUserAttributesKeys = {
  user_area: 'String',
  user_sex: 'String',
  user_birthday: 'String',
  signature: { type: 'String', write: false },
} as const satisfies RecordTable;

export interface VideoUserUserAttributes extends RecordFields<typeof videoUserUserAttributesKeys> {}
export class VideoUserUserAttributes {
  static readonly className = 'VideoUserUserAttributes';
  static fromJson(json: JsonMap): VideoUserUserAttributes {
    return $VideoUserUserAttributesFromJson(json);
  }
  toJson(): JsonMap {
    return $VideoUserUserAttributesToJson(this);
  }
}
const videoUserUserAttributesCodec = recordCodec(VideoUserUserAttributes, videoUserUserAttributesKeys);
export const $VideoUserUserAttributesFromJson = videoUserUserAttributesCodec.fromJson;
export const $VideoUserUserAttributesToJson = videoUserUserAttributesCodec.toJson;

const videoCircleKeys = {
  circle_id: 'int',
  circle_name: 'dynamic',
} as const satisfies RecordTable;

export interface VideoCircle extends RecordFields<typeof videoCircleKeys> {}
export class VideoCircle {
  static readonly className = 'VideoCircle';
  static fromJson(json: JsonMap): VideoCircle {
    return $VideoCircleFromJson(json);
  }
  toJson(): JsonMap {
    return $VideoCircleToJson(this);
  }
}
const videoCircleCodec = recordCodec(VideoCircle, videoCircleKeys);
export const $VideoCircleFromJson = videoCircleCodec.fromJson;
export const $VideoCircleToJson = videoCircleCodec.toJson;

/** The body of a content item; "moment_content" is post text markup. */
const videoContentKeys = {
  moment_id: 'String',
  moment_content: 'String',
  moment_title: 'String',
  moment_extend: 'dynamic',
  created_at: 'String',
  images: 'List<VideoContentImages>',
  videos: 'List<VideoContentVideos>',
  cover: 'VideoContentImages',
  article_title: 'String',
  article_content: 'String',
  article_content_brief: 'String',
  page_url: { type: 'String', write: false },
} as const satisfies RecordTable;

export interface VideoContent extends RecordFields<typeof videoContentKeys> {}
export class VideoContent {
  static readonly className = 'VideoContent';
  static fromJson(json: JsonMap): VideoContent {
    return $VideoContentFromJson(json);
  }
  toJson(): JsonMap {
    return $VideoContentToJson(this);
  }
}
const videoContentCodec = recordCodec(VideoContent, videoContentKeys);
export const $VideoContentFromJson = videoContentCodec.fromJson;
export const $VideoContentToJson = videoContentCodec.toJson;

const WEBP_PROCESS = 'x-oss-process=image/format,webp';
const HAS_PROCESS = /[?&]x-oss-process=/;

/**
 * A picture address asking the image service for WebP. An address that already names a
 * processing step keeps it, so a record read back from its own JSON is unchanged; an empty
 * address stays empty.
 */
function webpAddress(value: unknown): string | undefined {
  const url = convertField(value, 'String');
  if (url === undefined || url === '' || HAS_PROCESS.test(url)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${WEBP_PROCESS}`;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A size parameter ("width", "height") of a picture address; 0 when it has none that reads as a number. */
function sizeFromAddress(url: string | undefined, name: string): number {
  const text = getUrlParameter(url)?.[name] ?? '0';
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** One picture; its size comes from the address's query when the answer does not give it. */
const videoContentImagesKeys = {
  image_id: 'int',
  image_url: { type: 'String', read: webpAddress },
  thumbnail_url: 'String',
  image_name: 'String',
  image_desc: 'String',
  image_type: 'String',
  width: { type: 'double', write: false },
  height: { type: 'double', write: false },
} as const satisfies RecordTable;

export interface VideoContentImages extends RecordFields<typeof videoContentImagesKeys> {}
export class VideoContentImages {
  static readonly className = 'VideoContentImages';

  /** Worked out once and kept in `width`. */
  get widthValue(): number {
    if (this.width === undefined) this.width = sizeFromAddress(this.imageUrl, 'width');
    return this.width;
  }

  /** Worked out once and kept in `height`. */
  get heightValue(): number {
    if (this.height === undefined) this.height = sizeFromAddress(this.imageUrl, 'height');
    return this.height;
  }

  static fromJson(json: JsonMap): VideoContentImages {
    return $VideoContentImagesFromJson(json);
  }
  toJson(): JsonMap {
    return $VideoContentImagesToJson(this);
  }
}
const videoContentImagesCodec = recordCodec(VideoContentImages, videoContentImagesKeys);
export const $VideoContentImagesFromJson = videoContentImagesCodec.fromJson;
export const $VideoContentImagesToJson = videoContentImagesCodec.toJson;

/** One video of a body; "video_id" is the key the list player registers its address under. */
const videoContentVideosKeys = {
  video_id: 'int',
  vid: 'String',
  play_url: 'String',
  mp4_play_url: 'String',
  cover_url: 'String',
  first_cover_url: 'dynamic',
  preview_start_time: 'dynamic',
  preview_vid: 'dynamic',
  preview_play_url: 'dynamic',
  preview_cover_url: 'String',
  format: 'String',
  width: 'int',
  height: 'int',
  video_type: 'dynamic',
  time: 'int',
} as const satisfies RecordTable;

export interface VideoContentVideos extends RecordFields<typeof videoContentVideosKeys> {}
export class VideoContentVideos {
  static readonly className = 'VideoContentVideos';
  static fromJson(json: JsonMap): VideoContentVideos {
    return $VideoContentVideosFromJson(json);
  }
  toJson(): JsonMap {
    return $VideoContentVideosToJson(this);
  }
}
const videoContentVideosCodec = recordCodec(VideoContentVideos, videoContentVideosKeys);
export const $VideoContentVideosFromJson = videoContentVideosCodec.fromJson;
export const $VideoContentVideosToJson = videoContentVideosCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    VideoEntity: VideoEntity;
    VideoUser: VideoUser;
    VideoUserUserAttributes: VideoUserUserAttributes;
    VideoCircle: VideoCircle;
    VideoContent: VideoContent;
    VideoContentImages: VideoContentImages;
    VideoContentVideos: VideoContentVideos;
  }
}
