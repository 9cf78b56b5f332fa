import {
  recordCodec,
  type JsonMap,
  type RecordFields,
  type RecordTable,
} from '../generated/json/base/json_record';

/**
 * The current release of the app. "ios" is read with the Android release record; "ali_sdk"
 * switches video posting to the native recorder when 1 or absent.
 */
const appVersionKeys = {
  desc: 'String',
  android: 'AppVersionAndroid',
  ios: 'AppVersionAndroid',
  ali_sdk: 'int',
} as const satisfies RecordTable;

export interface AppVersion extends RecordFields<typeof appVersionKeys> {}
export class AppVersion {
  static readonly className = 'AppVersion';
  static fromJson(json: JsonMap): AppVersion {
    return $AppVersionFromJson(json);
  }
  toJson(): JsonMap {
    return $AppVersionToJson(this);
  }
}
const appVersionCodec = recordCodec(AppVersion, appVersionKeys);
export const $AppVersionFromJson = appVersionCodec.fromJson;
export const $AppVersionToJson = appVersionCodec.toJson;

/** One platform's release; an update is offered when the installed build is below "build". */
const appVersionAndroidKeys = {
  build: 'int',
  url: 'String',
  version: 'String',
  force: 'int',
} as const satisfies RecordTable;

export interface AppVersionAndroid extends RecordFields<typeof appVersionAndroidKeys> {}
export class AppVersionAndroid {
  static readonly className = 'AppVersionAndroid';
  static fromJson(json: JsonMap): AppVersionAndroid {
    return $AppVersionAndroidFromJson(json);
  }
  toJson(): JsonMap {
    return $AppVersionAndroidToJson(this);
  }
}
const appVersionAndroidCodec = recordCodec(AppVersionAndroid, appVersionAndroidKeys);
export const $AppVersionAndroidFromJson = appVersionAndroidCodec.fromJson;
export const $AppVersionAndroidToJson = appVersionAndroidCodec.toJson;

/** Registered for conversion by name; no member of `AppVersion` holds it. */
const appVersionIosKeys = {
  build: 'int',
  url: 'String',
} as const satisfies RecordTable;

export interface AppVersionIos extends RecordFields<typeof appVersionIosKeys> {}
export class AppVersionIos {
  static readonly className = 'AppVersionIos';
  static fromJson(json: JsonMap): AppVersionIos {
    return $AppVersionIosFromJson(json);
  }
  toJson(): JsonMap {
    return $AppVersionIosToJson(this);
  }
}
const appVersionIosCodec = recordCodec(AppVersionIos, appVersionIosKeys);
export const $AppVersionIosFromJson = appVersionIosCodec.fromJson;
export const $AppVersionIosToJson = appVersionIosCodec.toJson;

declare module '../generated/json/base/json_record' {
  interface RecordTypes {
    AppVersion: AppVersion;
    AppVersionAndroid: AppVersionAndroid;
    AppVersionIos: AppVersionIos;
  }
}
