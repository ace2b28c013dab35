/*
 * Binds the link helpers to React Native's Linking, trying the messenger app before its web page.
 */
import { Linking } from 'react-native';

import { makeLinks } from './make_links';
import type { Links } from './types';

export const links = makeLinks(Linking, { appFirst: true }) satisfies Links;
