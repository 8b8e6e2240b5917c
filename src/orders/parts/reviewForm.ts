// The rules of the review form: what stops a submission, and how the pictures travel.
import type { UploadedPicture } from '@/components/pictureUploader';

export const REVIEW_MAX_TEXT = 800;
export const REVIEW_MAX_PICTURES = 6;

/** The first rating still at no star (goods, delivery, service, in that order), or a picture on its way. */
export function reviewRefusal(
  stars: { goods: number; logistics: number; service: number },
  uploading: boolean,
): string {
  if (!stars.goods) return '请给商品打分';
  if (!stars.logistics) return '请给物流打分';
  if (!stars.service) return '请给服务打分';
  // a review sent now would leave the picture on its way out
  if (uploading) return '图片上传中，请稍候';
  return '';
}

/** Every picture that arrived, its stored path, joined with "," (one picture: its path alone). */
export function reviewPic(uploaded: readonly UploadedPicture[]): string {
  return uploaded
    .map((p) => p.path)
    .filter((p) => p !== '')
    .join(',');
}
