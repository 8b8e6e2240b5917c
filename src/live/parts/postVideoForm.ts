// The rules of posting a short video: which chosen files the video upload takes, and
// what the form still lacks. Kept apart from the page so both read as a table.
import type { ImageFile } from '@/platform';
import { VIDEO_UPLOAD } from '@/shell/operations/uploads.paths.js';

export const MAX_TITLE = 50;

/** The extension of a file name, lower case; '' without one. */
function extOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** Why a chosen video is not sent (a message key), '' when it may go. */
export function refuseVideo(file: ImageFile): string {
  const type = VIDEO_UPLOAD.types[extOf(file.name)];
  // the name decides, as the service's check does; a type the file claims must agree
  if (!type || (file.file.type !== '' && file.file.type !== type)) return '仅支持 MP4、WebM、MOV 视频';
  if (file.file.size === 0) return '视频文件为空';
  if (file.file.size > VIDEO_UPLOAD.maxBytes) return '视频不能超过 20MB';
  return '';
}

export interface PostEntry {
  title: string;
  video: string;
  cover: string;
  /** an upload still on its way */
  uploading: boolean;
}

/** The first thing the entry lacks (a message key); '' when it may be posted. */
export function postRefusal(e: PostEntry): string {
  if (e.uploading) return '文件上传中，请稍候';
  if (!e.video) return '请上传视频';
  if (!e.cover) return '请上传封面';
  const title = e.title.trim();
  if (!title) return '请填写标题';
  if ([...title].length > MAX_TITLE) return '标题不能超过50个字';
  return '';
}
