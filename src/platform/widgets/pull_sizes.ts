/**
 * antd-mobile's pull-to-refresh sizes when none are given (its head's height and the pull that
 * refreshes), in CSS pixels. Left to it, it reads them through a probe element's layout on every
 * render, forcing a layout of the whole page in the middle of the commit that draws a list.
 */
export const PULL_HEAD_PX = 40;
export const PULL_THRESHOLD_PX = 60;
