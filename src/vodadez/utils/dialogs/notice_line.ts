/**
 * The line every opener of the notice dialog but a few appends to its message. Apart from the
 * dialog, so a model that only builds the message does not bring the dialog's code and styles.
 */
export const NOTICE_CONTACT_LINE = '\n如有疑问请联系平台客服或客户经理！';
