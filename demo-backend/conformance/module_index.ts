/** Every module facade's conformance fixtures in one table. */
import type { ModuleFixtures } from './module_fixtures';

export const moduleConformanceFixtures: ModuleFixtures = {};
