import { describe } from 'node:test';

import { mainRoads } from './support/main_roads';
import { useBrowserSuite } from './support/suite';

// The main roads at the double's own address; roads.test.ts walks them at the README's.
void describe('the main roads a client takes, end to end, at 127.0.0.1', () =>
  mainRoads(useBrowserSuite('test', '127.0.0.1')));
