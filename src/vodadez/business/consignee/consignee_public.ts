/** What other areas may use of the consignee area besides its page names (in consignee_ports.ts). */
export { getMediaType, jpegQualityFor } from './consignee_record';
