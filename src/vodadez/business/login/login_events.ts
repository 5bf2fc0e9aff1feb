/** The showcase page's event lives with the application's other events. */
export { goPageEvent } from '../../shell/reload_data_event';
