/** Whether a name opens a module page, known without loading the module. */
export { modulePageName } from './utils/module_page_names';
