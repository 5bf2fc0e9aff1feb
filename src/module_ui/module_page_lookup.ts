/** Whether a name opens a module page, known without loading the module. */
export { modulePageName } from './utils/module_page_names';
/** Asks for a first page's code ahead of the boot (by its table name). */
export { prefetchFirstPage } from './utils/first_page_code';
