import type { ComponentType } from 'react';

import { MyApp } from '@/ui/my_app';

/** Returns the root component; the start-up chain runs inside it before the first screen. */
export function main(): ComponentType {
  return MyApp;
}
