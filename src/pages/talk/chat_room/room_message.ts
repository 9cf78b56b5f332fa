import type { TIMMsg } from '../../../model/t_i_m_msg';
import {
  ImElemType,
  ImMessageStatus,
  type ImImageElem,
  type ImMessage,
  type ImSoundElem,
  type ImVideoElem,
} from '../../../platform/im/types';
import { log } from '../../../utils/logger';

type Json = Record<string, unknown>;

class Unreadable extends Error {}

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text field of the body: text or absent, anything else makes the entry unreadable. */
function textOf(c: Json, key: string): string | undefined {
  const v = c[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Unreadable(key);
  return v;
}

function intOf(c: Json, key: string): number {
  const v = c[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Unreadable(key);
  return Math.trunc(v);
}

function idText(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : String(v);
}

function imageOf(c: Json): ImImageElem {
  const list = c.ImageInfoArray;
  if (!Array.isArray(list)) throw new Unreadable('ImageInfoArray');
  const uuid = idText(c.UUID) ?? '';
  return {
    path: '',
    imageList: list.map((item) => {
      if (!isMap(item)) throw new Unreadable('ImageInfoArray');
      return {
        uuid,
        size: intOf(item, 'Size'),
        width: intOf(item, 'Width'),
        height: intOf(item, 'Height'),
        type: intOf(item, 'Type'),
        url: textOf(item, 'URL') ?? '',
      };
    }),
  };
}

function videoOf(c: Json): ImVideoElem {
  return {
    videoPath: '',
    videoUrl: textOf(c, 'VideoUrl') ?? '',
    localVideoUrl: '',
    videoType: '',
    duration: intOf(c, 'VideoSecond'),
    videoUUID: textOf(c, 'VideoUUID') ?? '',
    videoSize: intOf(c, 'VideoSize'),
    snapshotPath: '',
    snapshotUrl: textOf(c, 'ThumbUrl') ?? '',
    localSnapshotUrl: '',
    snapshotUUID: textOf(c, 'ThumbUUID') ?? '',
    snapshotSize: intOf(c, 'ThumbSize'),
    snapshotWidth: intOf(c, 'ThumbWidth'),
    snapshotHeight: intOf(c, 'ThumbHeight'),
  };
}

function soundOf(c: Json): ImSoundElem {
  const url = textOf(c, 'Url') ?? '';
  return {
    path: '',
    UUID: textOf(c, 'UUID') ?? '',
    dataSize: intOf(c, 'Size'),
    duration: intOf(c, 'Second'),
    url,
    localUrl: url,
  };
}

/**
 * A stored history message as an IM message record, so that history and live messages share one
 * list and one cell; null when its body cannot be read or its kind is not one the room shows.
 */
export function roomMessageFromHistory(m: TIMMsg, selfId?: string): ImMessage | null {
  const kind =
    m.msgType === 'text'
      ? 'text'
      : m.msgTypeOrigin === 'TIMImageElem'
        ? 'image'
        : m.msgTypeOrigin === 'TIMFaceElem'
          ? 'face'
          : m.msgType === 'video'
            ? 'video'
            : m.msgType === 'audio'
              ? 'audio'
              : null;
  if (!kind) return null;
  const sender = idText(m.fromUser?.userId) ?? '';
  const base: ImMessage = {
    msgID: idText(m.msgId) ?? '',
    id: '',
    timestamp: m.msgTime ?? 0,
    status: ImMessageStatus.SENT,
    elemType: ImElemType.NONE,
    sender,
    nickName: m.fromUser?.userName,
    faceUrl: m.fromUser?.userPhoto,
    groupID: m.chatGroup?.groupId,
    isSelf: selfId !== undefined && selfId !== '' && sender === selfId,
  };
  try {
    const body: unknown = JSON.parse(m.msgBody ?? '');
    const c = isMap(body) ? body.MsgContent : undefined;
    if (!isMap(c)) throw new Unreadable('MsgContent');
    switch (kind) {
      case 'text':
        return { ...base, elemType: ImElemType.TEXT, textElem: { text: textOf(c, 'Text') ?? '' } };
      case 'image':
        return { ...base, elemType: ImElemType.IMAGE, imageElem: imageOf(c) };
      case 'face':
        return {
          ...base,
          elemType: ImElemType.FACE,
          faceElem: { index: intOf(c, 'Index'), data: textOf(c, 'Data') ?? '' },
        };
      case 'video':
        return { ...base, elemType: ImElemType.VIDEO, videoElem: videoOf(c) };
      case 'audio':
        return { ...base, elemType: ImElemType.SOUND, soundElem: soundOf(c) };
    }
  } catch (e) {
    if (kind === 'image' || kind === 'face') log(`er==== message ${base.msgID}: ${String(e)}`);
    return null;
  }
}

/** What a message says, for telling a stored message from the live one it was. */
export function messageBodyKey(m: ImMessage): string {
  if (m.textElem) return `t:${m.textElem.text}`;
  if (m.faceElem) return `f:${m.faceElem.index}:${m.faceElem.data}`;
  if (m.imageElem) return `i:${m.imageElem.imageList[0]?.url ?? m.imageElem.path}`;
  if (m.videoElem) return `v:${m.videoElem.videoUrl || m.videoElem.videoPath}`;
  if (m.soundElem) return `s:${m.soundElem.url || m.soundElem.path}`;
  return '';
}

/** Whether a stored message is the same one as a message sent or received live. */
export function sameMessage(stored: ImMessage, live: ImMessage): boolean {
  return (
    stored.sender === live.sender &&
    stored.timestamp === live.timestamp &&
    messageBodyKey(stored) === messageBodyKey(live)
  );
}

/** Height over width of a picture shown 100 wide: 1 when unknown, at most 1.5. */
export function pictureRatio(width: number | undefined, height: number | undefined): number {
  if (!width || !height || width < 1 || height < 1) return 1;
  return Math.min(height / width, 1.5);
}

/** A voice bubble's width for a clip of that many seconds. */
export function voiceBubbleWidth(seconds: number | undefined): number {
  return 50 + Math.min((seconds ?? 0) * 5, 80);
}

/** The address a voice message plays. */
export function voiceAddress(m: ImMessage): string {
  return m.soundElem?.url || m.soundElem?.path || '';
}

/** The video type sent for a picked file: its ending as written, else "mp4". */
export function videoTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot >= 0 ? path.slice(dot + 1) : 'mp4';
}
