import { registerRootComponent } from 'expo';

// First of the app's modules: it caps the text scale before any screen reads Text.
import '@/ui/text_scale.setup';
import { main } from '@/main';
import { handBackToOpener } from '@/platform/auth-session';

// A browser popup back from the wearable's authorisation page only hands its address over.
if (!handBackToOpener()) registerRootComponent(main());
