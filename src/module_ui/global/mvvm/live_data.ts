// One implementation serves both code bases.
export * from '../../../platform/mvvm/live_data';
