/** What other areas may use of the webview area besides its page names (in webview_ports.ts). */
export { onlineServiceUrl } from './relax_body_webview_model';
