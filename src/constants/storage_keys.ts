/** Every key of the device's key-value store. */
export const StorageKeys = {
  ID_CLIENT: 'ID_CLIENT',
  TOKEN: 'TOKEN',
  TOKEN_TYPE: 'TOKEN_TYPE',
  TOKEN_REFRESH: 'TOKEN_REFRESH',
  TOKEN_EXPIRES_IN: 'TOKEN_EXPIRES_IN',
  TOKEN_SCOPE: 'TOKEN_SCOPE',
  LOGGED_IN: 'LOGGED_IN',
  EMAIL: 'EMAIL',
  FULL_NAME: 'FULL_NAME',
  FIRST_NAME: 'FIRST_NAME',
  API_URL: 'API_URL',
  API_IMAGES_URL: 'API_IMAGES_URL',
  AUTO_BOOKING_CALENDAR: 'AUTO_BOOKING_CALENDAR',
  FITBIT_TOKEN: 'FITBIT_TOKEN',
  FITBIT_TOKEN_REFRESH: 'FITBIT_TOKEN_REFRESH',
  /** The wearable client id the device's tokens were issued to. */
  FITBIT_CLIENT_ID: 'FITBIT_CLIENT_ID',
  TRACKING_UUID: 'TRACKING_UUID',
  SHOW_OFFERS_POP_UP: 'SHOW_OFFERS_POP_UP',
  SHOW_MEMBERSHIP_BOOKING_OPTION: 'SHOW_MEMBERSHIP_BOOKING_OPTION',
  RELOAD_MAIN_SCREEN: 'RELOAD_MAIN_SCREEN',
  NOTIFICATION_COUNTER: 'NOTIFICATION_COUNTER',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Credentials, kept in the platform's protected storage. */
export const SECURE_KEYS: readonly string[] = [
  StorageKeys.TOKEN,
  StorageKeys.TOKEN_REFRESH,
  StorageKeys.FITBIT_TOKEN,
  StorageKeys.FITBIT_TOKEN_REFRESH,
];
