/** What the update dialog shows, as functions of its state. */

export interface UpdateDisplayState {
  isDownloading: boolean;
  progress: number;
  installFailed: boolean;
}

export const DEFAULT_UPDATE_NOTES = ['解决并优化部分问题', '提升APP用户操作体验', '为了您更好的体验，请及时更新版本'] as const;

/** Split at the full-width semicolon only; empty pieces dropped; nothing left → the three default lines. */
export function updateNotes(message: string): string[] {
  const pieces = message === '' ? [] : message.split('\uFF1B').filter((p) => p !== '');
  return pieces.length > 0 ? pieces : [...DEFAULT_UPDATE_NOTES];
}

export function statusTitle(s: UpdateDisplayState): string {
  if (!s.isDownloading) return '立即更新';
  if (s.progress < 100) return '正在下载';
  if (s.installFailed) return '重试';
  return '安装中';
}

/** Shown only while downloading. */
export function statusLine(s: UpdateDisplayState): string {
  if (s.progress < 100) return '应用下载中...';
  if (s.installFailed) return '应用安装未完成';
  return '下载完成，安装中...';
}

export function percentLabel(progress: number): string {
  return Math.round(progress) + '%';
}

