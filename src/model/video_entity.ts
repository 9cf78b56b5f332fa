import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

// Placeholder tables: the keys of these records are still to be declared.

const videoEntityKeys = {} as const satisfies RecordTable;

export interface VideoEntity extends RecordFields<typeof videoEntityKeys> {}
export class VideoEntity {
  static readonly className = 'VideoEntity';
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

const videoUserKeys = {} as const satisfies RecordTable;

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

const videoUserUserAttributesKeys = {} as const satisfies RecordTable;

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

const videoCircleKeys = {} as const satisfies RecordTable;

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

const videoContentKeys = {} as const satisfies RecordTable;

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

const videoContentImagesKeys = {} as const satisfies RecordTable;

export interface VideoContentImages extends RecordFields<typeof videoContentImagesKeys> {}
export class VideoContentImages {
  static readonly className = 'VideoContentImages';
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

const videoContentVideosKeys = {} as const satisfies RecordTable;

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
