// The place of the bars that stick under a shop page's own navigation bar, and
// the user's stored place the shop lists are asked for.
import { platform } from '@/platform';

/**
 * Top of a bar that sticks under the page's own navigation bar, in px: the status bar
 * plus 44 px, less `lessUnits` layout units (750 to the screen width).
 */
export function stickyTop(lessUnits: number): number {
  const info = platform().system.info();
  const unit = info.windowWidth > 0 ? info.windowWidth / 750 : 0.5;
  return info.statusBarHeight + 44 - lessUnits * unit;
}

export { storedPosition } from '@/components/locate';
