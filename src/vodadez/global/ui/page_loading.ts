// One implementation serves both code bases.
export * from '../../../platform/overlay/page_loading';
