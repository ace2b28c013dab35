import { describe } from 'node:test';

import { mainRoads } from './support/main_roads';
import { useBrowserSuite } from './support/suite';

// The main roads at the README's demo address; roads_loopback.test.ts walks them at the double's own.
void describe('the main roads a client takes, end to end, at localhost', () =>
  mainRoads(useBrowserSuite('test', 'localhost')));
