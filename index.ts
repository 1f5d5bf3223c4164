/*
 * Calls start() without waiting for it, then registers Main as the root component.
 */
import { registerRootComponent } from 'expo';
import { Main, start } from './src/app/main';

void start();
registerRootComponent(Main);
