import type { AppSettings } from './types';

const local = 'http://localhost:4010';

export const defaultSettings: AppSettings = {
  routingHost: local,
  internetProbeUrl: `${local}/probe`,
  pushAppId: '',
  sessionRecordingKey: '',
  mapsKey: 'local-maps-key',
  mapsHost: `${local}/maps-vendor`,
  androidCertSha1: '',
  fitbitClientId: 'local-fitbit-client',
  fitbitAuthHost: `${local}/fitbit-auth`,
  fitbitApiHost: `${local}/fitbit-api`,
  adjustAppToken: '',
  adjustRegisterEventToken: '',
  adjustPurchaseEventToken: '',
  supportPhone: '+971000000000',
  supportChatNumber: '+971000000000',
  supportEmail: 'support@example.com',
  iosStoreId: '',
  androidStoreId: 'com.example.trainerathome',
  termsUrl: `${local}/pages/terms`,
  privacyUrl: `${local}/pages/privacy`,
  youtubeShortLinkPrefix: 'https://youtu.be/',
  youtubeThumbnailRoot: 'https://img.youtube.com/vi/',
  nutritionVideoUrl: `${local}/storage/nutrition_video.mp4`,
  nutritionistFirstName: 'Layla',
  cardGatewayHost: `${local}/card-gateway/`,
  gatewayPrivacyUrl: `${local}/pages/gateway-privacy`,
  questionsEmail: 'questions@example.com',
  instalmentsHelpUrl: `${local}/pages/instalments-help`,
  instalmentsRequestUrl: `${local}/pages/instalments-request`,
  spotiiWebHost: `${local}/spotii-web/`,
  paymentPageOrigins: '',
};

export function fromExtra(extra: Partial<Record<keyof AppSettings, unknown>> | undefined): AppSettings {
  const out = { ...defaultSettings };
  for (const key of Object.keys(out) as (keyof AppSettings)[]) {
    const value = extra?.[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}
