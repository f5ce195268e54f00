import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { App } from './src/navigation/app';

registerRootComponent(App);
void main();
