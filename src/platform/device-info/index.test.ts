import { Platform } from 'react-native';

import { appIdentity } from './index';

jest.mock('expo-application', () => ({ applicationId: 'com.example.trainerathome' }));

it.each([
  ['ios', 'AB:CD', { 'X-Ios-Bundle-Identifier': 'com.example.trainerathome' }],
  ['android', 'AB:CD', { 'X-Android-Package': 'com.example.trainerathome', 'X-Android-Cert': 'AB:CD' }],
  ['android', '', { 'X-Android-Package': 'com.example.trainerathome' }],
])('names the app to a restricted key on %s (certificate "%s")', (os, cert, headers) => {
  Platform.OS = os as typeof Platform.OS;
  expect(appIdentity.appIdentityHeaders(cert)).toEqual(headers);
});
