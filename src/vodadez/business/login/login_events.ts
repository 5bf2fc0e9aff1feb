/** The showcase page's event lives with the application's other events. */
export { goPageEvent } from '../../reload_data_event';
