/*
 * Runs main once at load and hands its result to the root component.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { main } from './src/main';
import { Root } from './src/root';

const started = main();
registerRootComponent(() => createElement(Root, { started }));
