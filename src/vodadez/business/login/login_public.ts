/** What other areas may use of the login area besides its page names (in login_ports.ts). */
export { goPageEvent } from './login_events';
export { loginSettings } from './login_settings';
export { smsTimeStamp } from './model/sms_stamp';
