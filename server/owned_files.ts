import type { FastifyReply } from 'fastify';

export interface StoredFile {
  name: string;
  type: string;
  bytes: Buffer;
}

/** Why a file was not kept. */
export type StoreRefusal = 'quota' | 'full';

/**
 * Uploaded files, each charged to the user who sent it. A user over their quota is refused and so
 * is everyone once the whole store is full: nobody's upload ever pushes out another user's file.
 */
export class OwnedFileStore {
  private readonly files = new Map<string, StoredFile & { owner: string }>();
  private readonly used = new Map<string, number>();
  private totalBytes = 0;

  constructor(
    readonly perOwnerBytes: number,
    readonly maxBytes: number,
    readonly maxCount: number,
  ) {}

  put(owner: string, id: string, file: StoredFile): StoreRefusal | null {
    const size = file.bytes.length;
    if ((this.used.get(owner) ?? 0) + size > this.perOwnerBytes) return 'quota';
    if (this.totalBytes + size > this.maxBytes || this.files.size >= this.maxCount) return 'full';
    this.files.set(id, { ...file, owner });
    this.used.set(owner, (this.used.get(owner) ?? 0) + size);
    this.totalBytes += size;
    return null;
  }

  get(id: string): StoredFile | undefined {
    return this.files.get(id);
  }

  ownerOf(id: string): string | undefined {
    return this.files.get(id)?.owner;
  }

  usedBy(owner: string): number {
    return this.used.get(owner) ?? 0;
  }

  clear(): void {
    this.files.clear();
    this.used.clear();
    this.totalBytes = 0;
  }

  get bytes(): number {
    return this.totalBytes;
  }
}

/** The refusal text of an upload that was not kept. */
export function refusalText(refusal: StoreRefusal): string {
  return refusal === 'quota' ? '上传空间已用完，请删除部分内容后再试' : '服务器存储空间已满，请稍后再试';
}

const INLINE = /^(image\/(png|jpeg|gif|webp|heic|heif)|video\/[\w.+-]+|audio\/[\w.+-]+)$/;

/**
 * Sends a stored upload as what it was stored as, never as a page of this origin: no type
 * guessing, no script or plug-in (a sandbox without scripts), and a download for anything that
 * is not a picture, sound or video.
 */
export function sendStoredFile(
  reply: FastifyReply,
  file: { type: string; bytes: Buffer },
  cacheControl: string,
) {
  reply
    .type(file.type)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "sandbox; default-src 'none'")
    .header('cache-control', cacheControl);
  if (!INLINE.test(file.type)) reply.header('content-disposition', 'attachment');
  return reply.send(file.bytes);
}
