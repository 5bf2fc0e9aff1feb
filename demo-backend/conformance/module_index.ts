/** Every module facade's conformance fixtures in one table. */
import type { ModuleFixtures } from './module_fixtures';
import { moduleOrderFixtures } from './module_orders';

export const moduleConformanceFixtures: ModuleFixtures = { ...moduleOrderFixtures };
