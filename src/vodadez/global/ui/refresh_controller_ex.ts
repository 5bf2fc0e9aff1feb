/** The list refresh controller lives in the platform layer; the main application's lists import it from here. */
export * from '../../../platform/list/refresh_controller';
