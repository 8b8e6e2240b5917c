// Toasts, the loading indicator, modals and the image viewer, drawn with the
// control kit's function calls.
import {
  showToast,
  showLoadingToast,
  closeToast,
  showDialog,
  showConfirmDialog,
  showImagePreview,
} from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/image-preview/style';
import type { Feedback } from './types';

let loadingUp = false;

export const vantFeedback: Feedback = {
  toast(text, opts = {}) {
    if (!text) return;
    loadingUp = false;
    const icon = opts.icon === 'success' ? 'success' : opts.icon === 'fail' ? 'fail' : undefined;
    showToast({ message: text, duration: opts.duration ?? 1500, type: icon, forbidClick: false });
  },
  loading(title) {
    loadingUp = true;
    // a clear overlay takes the taps meanwhile: the kit's own lock marks the body, which has the
    // browser work out the style of the whole document again as the indicator comes and goes
    showLoadingToast({
      message: title ?? '加载中',
      duration: 0,
      overlay: true,
      overlayStyle: { background: 'transparent' },
    });
  },
  hideLoading() {
    if (!loadingUp) return;
    loadingUp = false;
    closeToast();
  },
  async modal(opts) {
    const show = opts.showCancel === false ? showDialog : showConfirmDialog;
    try {
      await show({
        title: opts.title ?? '提示',
        message: opts.content,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
      });
      return { confirm: true, cancel: false };
    } catch {
      return { confirm: false, cancel: true };
    }
  },
  previewImages(urls, index) {
    if (urls.length)
      showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(index, urls.length - 1)) });
  },
};
