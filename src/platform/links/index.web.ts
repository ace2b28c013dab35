import { Linking } from 'react-native';

import { makeLinks } from './make_links';
import type { Links } from './types';

// Browsers know no messenger scheme; the chat opens on the messenger's web page.
export const links = makeLinks(Linking, { appFirst: false }) satisfies Links;
