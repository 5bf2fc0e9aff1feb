export { askOnce } from '../../../platform/overlay/ask_once';
