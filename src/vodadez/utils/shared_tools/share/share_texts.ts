/** What a share that did not reach WeChat says, on every share sheet. */
export const SHARE_FAILED_TEXT = '分享失败';
