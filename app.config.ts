import type { ExpoConfig } from 'expo/config';

// Every outside address, key and identifier is a setting (EXPO_PUBLIC_*). The defaults
// point at the local backend double so a fresh checkout runs without any secrets.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const googleServicesAndroid = process.env.EXPO_PUBLIC_GOOGLE_SERVICES_JSON;
const googleServicesIos = process.env.EXPO_PUBLIC_GOOGLE_SERVICES_PLIST;

const localHost = env('EXPO_PUBLIC_ROUTING_HOST', 'http://localhost:4010');

const config: ExpoConfig = {
  name: 'Vorlane',
  slug: 'trainer-at-home',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'trainerathome',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'com.example.trainerathome'),
    supportsTablet: false,
    // Chats with the support number open in the messenger app.
    infoPlist: { LSApplicationQueriesSchemes: ['whatsapp'] },
    ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
  },
  android: {
    package: env('EXPO_PUBLIC_ANDROID_PACKAGE', 'com.example.trainerathome'),
    // Libraries ask for these in their own manifests; the app records no sound, draws over
    // no other app and reads no photos itself (the screen-capture library wants them only
    // for its screenshot listener, which the app does not use; the picker needs none).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_IMAGES',
    ],
    // Preferences hold the client's e-mail, names and ids; a cloud or adb backup must not
    // carry them off the phone (the secure keys would not restore anyway).
    allowBackup: false,
    ...(googleServicesAndroid ? { googleServicesFile: googleServicesAndroid } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  experiments: { tsconfigPaths: true },
  extra: {
    routingHost: localHost,
    internetProbeUrl: env('EXPO_PUBLIC_INTERNET_PROBE_URL', `${localHost}/probe`),
    pushAppId: env('EXPO_PUBLIC_PUSH_APP_ID', ''),
    sessionRecordingKey: env('EXPO_PUBLIC_SESSION_RECORDING_KEY', ''),
    mapsKey: env('EXPO_PUBLIC_MAPS_KEY', 'local-maps-key'),
    mapsHost: env('EXPO_PUBLIC_MAPS_HOST', `${localHost}/maps-vendor`),
    androidCertSha1: env('EXPO_PUBLIC_ANDROID_CERT_SHA1', ''),
    fitbitClientId: env('EXPO_PUBLIC_FITBIT_CLIENT_ID', 'local-fitbit-client'),
    fitbitAuthHost: env('EXPO_PUBLIC_FITBIT_AUTH_HOST', `${localHost}/fitbit-auth`),
    fitbitApiHost: env('EXPO_PUBLIC_FITBIT_API_HOST', `${localHost}/fitbit-api`),
    adjustAppToken: env('EXPO_PUBLIC_ADJUST_APP_TOKEN', ''),
    adjustRegisterEventToken: env('EXPO_PUBLIC_ADJUST_REGISTER_EVENT_TOKEN', ''),
    adjustPurchaseEventToken: env('EXPO_PUBLIC_ADJUST_PURCHASE_EVENT_TOKEN', ''),
    supportPhone: env('EXPO_PUBLIC_SUPPORT_PHONE', '+971000000000'),
    supportChatNumber: env('EXPO_PUBLIC_SUPPORT_CHAT_NUMBER', '+971000000000'),
    supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@example.com'),
    iosStoreId: env('EXPO_PUBLIC_IOS_STORE_ID', ''),
    androidStoreId: env('EXPO_PUBLIC_ANDROID_STORE_ID', 'com.example.trainerathome'),
    termsUrl: env('EXPO_PUBLIC_TERMS_URL', `${localHost}/pages/terms`),
    privacyUrl: env('EXPO_PUBLIC_PRIVACY_URL', `${localHost}/pages/privacy`),
    youtubeShortLinkPrefix: env('EXPO_PUBLIC_YOUTUBE_SHORT_LINK_PREFIX', 'https://youtu.be/'),
    youtubeThumbnailRoot: env('EXPO_PUBLIC_YOUTUBE_THUMBNAIL_ROOT', 'https://img.youtube.com/vi/'),
    nutritionVideoUrl: env('EXPO_PUBLIC_NUTRITION_VIDEO_URL', `${localHost}/storage/nutrition_video.mp4`),
    nutritionistFirstName: env('EXPO_PUBLIC_NUTRITIONIST_FIRST_NAME', 'Layla'),
    cardGatewayHost: env('EXPO_PUBLIC_CARD_GATEWAY_HOST', `${localHost}/card-gateway/`),
    gatewayPrivacyUrl: env('EXPO_PUBLIC_GATEWAY_PRIVACY_URL', `${localHost}/pages/gateway-privacy`),
    questionsEmail: env('EXPO_PUBLIC_QUESTIONS_EMAIL', 'questions@example.com'),
    instalmentsHelpUrl: env('EXPO_PUBLIC_INSTALMENTS_HELP_URL', `${localHost}/pages/instalments-help`),
    instalmentsRequestUrl: env('EXPO_PUBLIC_INSTALMENTS_REQUEST_URL', `${localHost}/pages/instalments-request`),
    spotiiWebHost: env('EXPO_PUBLIC_SPOTII_WEB_HOST', `${localHost}/spotii-web/`),
    paymentPageOrigins: env('EXPO_PUBLIC_PAYMENT_PAGE_ORIGINS', ''),
  },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-font',
    'expo-localization',
    'expo-web-browser',
    // The map SDK keys are the builds' own settings (restricted by app), never committed.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: env('EXPO_PUBLIC_MAPS_SDK_KEY_IOS', ''),
        androidGoogleMapsApiKey: env('EXPO_PUBLIC_MAPS_SDK_KEY_ANDROID', ''),
      },
    ],
    ['expo-location', { locationWhenInUsePermission: 'Your location helps you choose where your trainer meets you.' }],
    [
      'expo-calendar',
      {
        calendarPermission: 'Your booked training sessions are added to your calendar when you ask for it.',
        remindersPermission: false,
      },
    ],
    [
      '@kingstinct/react-native-healthkit',
      {
        NSHealthShareUsageDescription:
          'Your active energy and exercise minutes of the hour after your training session are shown beside it.',
        NSHealthUpdateUsageDescription: false,
        background: false,
      },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Your data helps us measure which campaigns bring clients to our trainers.' },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Your photos are used only to choose your profile picture.',
        cameraPermission: 'The camera is used only to take your profile picture.',
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Your location helps you save the places where your trainer meets you.' },
    ],
    // The analytics and crash-reporting services need the project's own service files,
    // which are never committed; a device build names them through the environment.
    ...(googleServicesAndroid || googleServicesIos
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
      : []),
  ],
};

/**
 * What makes a configuration unfit for a store release: any address setting that is not
 * https (the app refuses plain http outside a development build). `APP_VARIANT=release`
 * marks a release configuration, so `expo config` (and `npm test`'s config check) fails on it.
 */
export function releaseConfigProblems(extra: Record<string, unknown>): string[] {
  const problems: string[] = [];
  if (!String(extra.routingHost ?? '').startsWith('https://')) problems.push('routingHost is not an https address');
  for (const [key, value] of Object.entries(extra)) {
    if (key !== 'routingHost' && typeof value === 'string' && /^http:\/\//i.test(value)) {
      problems.push(`${key} is not an https address`);
    }
  }
  return problems;
}

if (process.env.APP_VARIANT === 'release') {
  const problems = releaseConfigProblems(config.extra ?? {});
  if (problems.length > 0) throw new Error(`Release configuration refused: ${problems.join('; ')}`);
}

export default config;
