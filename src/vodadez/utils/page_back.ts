/** The application's pages share the platform's back arrow rule. */
export { popOrLeave } from '../../platform/navigation/page_back';
