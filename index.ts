/*
 * Hands control to `startApp` as soon as this module is loaded.
 */
import { startApp } from './src/core/app/startApp';

startApp();
