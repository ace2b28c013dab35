import type { BackendState } from './types';

export type SeedName = 'test' | 'demo';

/** The demo client the README names. */
export const DEMO_CLIENT = { email: 'demo@example.com', password: 'Demo1234!' } as const;

/**
 * In-memory data. Route modules keep their records under their own keys and fill
 * missing ones with their defaults when they register, so a seed only names what
 * differs from those defaults.
 */
export function seedState(seed: SeedName): BackendState {
  return { seed };
}
