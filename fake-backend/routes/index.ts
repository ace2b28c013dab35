import type { RouteModule } from '../types';
import { coreRoutes } from './core';

/** Every route module of the double; add yours here (one line). */
export const routeModules: RouteModule[] = [coreRoutes];
