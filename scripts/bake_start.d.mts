/*
 * Gives TypeScript importers the type of the plugin factory, `bakeStartScreens`.
 */
import type { Plugin } from 'vite';

export function bakeStartScreens(): Plugin;
