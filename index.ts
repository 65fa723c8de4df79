import { registerRootComponent } from 'expo';
import { RootHost } from './src/app/root-host';
import { main } from './src/main';

// Start-up runs outside React, so the background push handler is in place before any screen.
void main();
registerRootComponent(RootHost);
