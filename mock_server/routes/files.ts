import type { RouteContext } from '../context';
import { fail, ok } from '../envelope';
import type { Call } from './common';
import { memberApi, openApi } from './common';

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};
const VIDEO_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/mp4',
  webm: 'video/webm',
};

const MIME = /^[a-z]+\/[a-z0-9.+-]+$/;

function extensionOf(filename: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename);
  return m ? m[1].toLowerCase() : '';
}

/** Keeps the first file of the field under a generated name and answers its address. */
function keep(c: Call, field: 'images' | 'videos', store: Map<string, { type: string; data: Buffer }>) {
  const file = c.files[field]?.[0];
  if (!file) return fail(400, field === 'images' ? '请选择要上传的图片' : '请选择要上传的视频');
  if (file.data.length === 0) return fail(400, '上传的文件为空');
  const known = field === 'images' ? IMAGE_TYPES : VIDEO_TYPES;
  const ext = extensionOf(file.filename);
  const declared = file.mimetype.toLowerCase();
  const family = field === 'images' ? 'image/' : 'video/';
  const type =
    known[ext] ?? (MIME.test(declared) && declared.startsWith(family) ? declared : 'application/octet-stream');
  // An uploaded SVG could carry script; it is kept as an opaque file.
  const safeType = type === 'image/svg+xml' ? 'application/octet-stream' : type;
  const name = `${store.size + 1}${known[ext] ? `.${ext}` : ''}`;
  const key = `up/${field === 'images' ? 'img' : 'video'}/${name}`;
  store.set(key, { type: safeType, data: file.data });
  return ok({ logos_remote: c.url(`/media/${key}`) });
}

export function registerFiles(ctx: RouteContext): void {
  // Open to everyone: registration uploads its avatar before an account exists.
  openApi(ctx, '/uploadImgs', (c) => keep(c, 'images', ctx.store.media));
  memberApi(ctx, '/uploadVideo', (c) => keep(c, 'videos', ctx.store.media));
}
