import type { RouteModule } from '../types';
import { accountRoutes } from './account';
import { coreRoutes } from './core';

/** Every route module of the double; add yours here (one line). */
export const routeModules: RouteModule[] = [
  coreRoutes,
  accountRoutes,
];
