/** How long the first onboarding page stays before it moves on by itself. */
export const AUTO_ADVANCE_MS = 3_000;
