// First, for its effect: the web build's feed reads start before the rest of the code runs.
import './src/start_up_reads';

import { registerRootComponent } from 'expo';

import { Main, startApp } from './src/main';

// The app's state and the feed's reads start before the first render, not in it.
startApp();
registerRootComponent(Main);
