import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { RootHost } from './src/app/RootHost';

// The native side needs a component at bundle load; the start-up sequence fills it in later.
registerRootComponent(RootHost);
void main();
