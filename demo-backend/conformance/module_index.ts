/** Every module facade's conformance fixtures in one table. */
import type { ModuleFixtures } from './module_fixtures';
import { moduleOrderFixtures } from './module_orders';
import { moduleProfileFixtures } from './module_profile';

export const moduleConformanceFixtures: ModuleFixtures = { ...moduleOrderFixtures, ...moduleProfileFixtures };
