import { registerRootComponent } from 'expo';

import { RootHost } from './src/base/root_host';
import { main } from './src/lullavo/main';

registerRootComponent(RootHost);
void main();
