import type { RecordClass } from '../../generated/json/base/json_convert_core';
import { DoctorEntity } from '../../model/doctor_entity';
import { HospitalEntity } from '../../model/hospital_entity';
import { ProductEntity } from '../../model/product_entity';
import { UploadEntity } from '../../model/upload_entity';
import { client, defined, idPath, jsonText, NO_AREA, pageOf, pageParams, whenGiven } from './conventions';

type Id = number | string | null | undefined;

/** What a post links to: at most one of them is given. */
export interface PostLinks {
  /** The topic room. */
  chatGroupId?: Id;
  doctorId?: Id;
  hospitalId?: Id;
  productId?: Id;
}

export interface NewPost extends PostLinks {
  /** Post text markup (mentions and topics as div chips). */
  text: string;
  isDraft: boolean;
  isPublic: boolean;
  /** The pictures of an image post. */
  images?: string[] | null;
  /** The id the native video upload answered with. */
  videoId?: string | null;
}

export interface PostEdit extends PostLinks {
  contentId: Id;
  text: string;
  isDraft: boolean;
  isPublic: boolean;
  videoId?: string | null;
}

function videoText(videoId: string | null | undefined): string | undefined {
  return videoId === null || videoId === undefined
    ? undefined
    : jsonText({ vid: videoId, preview_start_time: 1 });
}

function linkParams(p: PostLinks) {
  return {
    hospital_id: whenGiven(p.hospitalId),
    product_id: whenGiven(p.productId),
    doctor_id: whenGiven(p.doctorId),
    chat_group_id: whenGiven(p.chatGroupId),
  };
}

/** "0" public, "1" private. */
function fogstate(isPublic: boolean): '0' | '1' {
  return isPublic ? '0' : '1';
}

function pickerPage<T>(url: string, item: RecordClass<T>, queryParameters: Record<string, unknown>) {
  return client().get(url, { queryParameters, showLoading: true, type: pageOf(item) });
}

/** Uploads, publishing and editing posts, and the lists a post links to. */
export const publishApi = {
  // Uploads -----------------------------------------------------------------------------------

  /** One file part "upload_file" named after the last segment of the path; callers show the loading. */
  uploadFile: (path: string) => client().uploadFile(path, { type: UploadEntity }),

  /** Temporary storage credentials for the native video upload: handed on, never logged or kept. */
  getOSSToken: () => client().get<Record<string, unknown>>('/upload/security-token', { showLoading: true }),

  // Publishing --------------------------------------------------------------------------------

  /** A new image post (`images`) or video (`videoId`); not a draft, it enters review. */
  postVideo: (post: NewPost) =>
    client().post<Record<string, unknown>>('/v4/user/content', {
      data: defined({
        type: 'moment',
        content: post.text,
        video: videoText(post.videoId),
        cover: null,
        images:
          post.images === null || post.images === undefined
            ? undefined
            : jsonText(post.images.map((url) => ({ image_url: url }))),
        ...linkParams(post),
        fogstate: fogstate(post.isPublic),
        content_status: post.isDraft ? 'draft' : 'pending',
      }),
    }),

  /** No request for an empty content id. */
  editVideo: async (edit: PostEdit) => {
    const url = idPath('/v4/user/content/', edit.contentId);
    if (url === null) return null;
    return client().post<Record<string, unknown>>(url, {
      data: defined({
        content: edit.text,
        video: videoText(edit.videoId),
        ...linkParams(edit),
        fogstate: fogstate(edit.isPublic),
        content_status: edit.isDraft ? 'draft' : 'normal',
      }),
    });
  },

  // Link pickers ------------------------------------------------------------------------------

  getBindingDoctorList: (page: number, search: string) =>
    pickerPage('/v4/doctor/list', DoctorEntity, {
      search,
      ...pageParams(page),
      ...NO_AREA,
    }),

  /** Without a search the key travels bare; `notId` leaves out the hospital being shown. */
  getBindingHospitalList: (opts: { notId?: Id; page?: number; search?: string | null } = {}) =>
    pickerPage('/v4/hospital/list', HospitalEntity, {
      search: opts.search ?? null,
      ...pageParams(opts.page ?? 1),
      not_id: whenGiven(opts.notId),
    }),

  getBindingGoodsList: (page: number, search: string) =>
    pickerPage('/v4/product/list', ProductEntity, {
      search,
      ...pageParams(page),
    }),
};
