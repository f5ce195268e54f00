import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { App } from './src/navigation/app';

// Start-up first: its connectivity probe is out while React's root is made.
void main();
registerRootComponent(App);
