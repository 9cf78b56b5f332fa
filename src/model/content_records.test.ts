/*
 * Runs one round trip over the record classes of twenty model files: read an empty object, write
 * it, and expect the written keys in table order with null values. The classes are collected from
 * the module exports when the file loads, since it.each needs its table before any test runs. The
 * table of left-out keys holds the exceptions to the rule that a record writes what it reads.
 */
import type { RecordClass } from '../generated/json/base/json_convert_core';
import { recordKeysOf } from '../generated/json/base/json_record';
import * as appVersion from './app_version';
import * as backgroundItem from './background_item_entity';
import * as banner from './banner_entity';
import * as channel from './channel_entity';
import * as classEntity from './class_entity';
import * as comment from './comment_entity';
import * as commentReply from './comment_reply_entity';
import * as createGroup from './create_group_entity';
import * as messageDetail from './message_detail_entity';
import * as mission from './mission_entity';
import * as ranking from './ranking_entity';
import * as receiveMessItem from './receive_mess_item_entity';
import * as ruleBanner from './rule_banner_entity';
import * as timMsg from './t_i_m_msg';
import * as topicGroup from './topic_group_entity';
import * as topicItem from './topic_item_entity';
import * as unreadMsg from './unread_msg_entity';
import * as upload from './upload_entity';
import * as userMission from './user_mission_entity';
import * as video from './video_entity';

type Record_ = RecordClass<{ toJson(): Record<string, unknown> }>;

/** The record classes a model file exports. */
function recordClassesOf(module: object): Record_[] {
  // The $...FromJson and $...ToJson exports are functions as well, so the type alone isn't enough;
  // the static className is what marks a record class.
  return Object.values(module).filter((v): v is Record_ => typeof v === 'function' && 'className' in v);
}

/**
 * A model file is covered only when it is listed here, and its classes then change the expected
 * count below.
 */
const modules = {
  appVersion,
  backgroundItem,
  banner,
  channel,
  classEntity,
  comment,
  commentReply,
  createGroup,
  messageDetail,
  mission,
  ranking,
  receiveMessItem,
  ruleBanner,
  timMsg,
  topicGroup,
  topicItem,
  unreadMsg,
  upload,
  userMission,
  video,
};
const classes = Object.values(modules).flatMap(recordClassesOf);

/** The keys each writer leaves out; every other record writes all it reads. */
const leftOut: Record<string, string[]> = {
  VideoEntity: ['fogstate', 'plan_id', 'comment', 'content_status', 'chat_group'],
  VideoUserUserAttributes: ['signature'],
  VideoContent: ['page_url'],
  VideoContentImages: ['width', 'height'],
};

describe('content records read from an empty object', () => {
  it('cover every class of their model files', () => {
    // Guards the collection itself: if a class were no longer recognised, its case would simply
    // vanish and the remaining ones would still pass.
    expect(classes).toHaveLength(53);
  });

  it.each(classes.map((c) => [c.className, c] as const))(
    '%s writes every written key in reading order, each null',
    (name, cls) => {
      const keys = recordKeysOf(cls).map((k) => k.key);
      // An empty table would satisfy the checks below, because every is true for an empty array.
      expect(keys.length).toBeGreaterThan(0);
      const json = cls.fromJson({}).toJson();
      // For a record with no entry in leftOut the optional call gives undefined, so no key is
      // filtered out. For VideoContentImages, width and height are taken off the expected keys.
      expect(Object.keys(json)).toEqual(keys.filter((k) => !leftOut[name]?.includes(k)));
      // A post always has an author, read from the post itself when it has no "user".
      const values = name === 'VideoEntity' ? { ...json, user: null } : json;
      expect(Object.values(values).every((v) => v === null)).toBe(true);
    },
  );
});
