/*
 * Holds the splash, runs `main`, then registers a root given its result.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { holdStaticSplash } from './src/global/platform/static_splash';
import { main } from './src/main';
import { Root } from './src/root';

holdStaticSplash();
/**
 * Called outside the component, so re-renders share one `started`.
 */
const started = main();
registerRootComponent(() => createElement(Root, { started }));
