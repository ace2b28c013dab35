import { registerRootComponent } from 'expo';

// First of the app's modules: it caps the text scale before any screen reads Text.
import '@/ui/text_scale.setup';
import { main } from '@/main';

registerRootComponent(main());
