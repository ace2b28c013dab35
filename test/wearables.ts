import type { SessionWearablePort } from '@/controllers/my_bookings/session_summary.controller';

/** A device without a reachable wearable: every figure reads "-". */
export const noSessionWearable: SessionWearablePort = {
  hasFitbitTokens: () => false,
  getFitbitCalories: async () => '-',
  getFitbitBpm: async () => '-',
  getAppleHealthAuthorization: async () => false,
  getAppleHealthFigures: async () => ({ energy: '-', minutes: '-' }),
};
