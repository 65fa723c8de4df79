import { registerRootComponent } from 'expo';
import { RootHost } from './src/app/root-host';
import { main } from './src/main';
import { installSplitScriptLoader } from './src/platform/split-scripts';

// Before any screen loads: split scripts of the web export arrive with their shared scripts.
installSplitScriptLoader();
// Start-up runs outside React, so the background push handler is in place before any screen.
void main();
registerRootComponent(RootHost);
