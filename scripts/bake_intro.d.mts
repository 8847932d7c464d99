/*
 * Gives TypeScript importers the type of the plugin factory, `bakeIntro`.
 */
import type { Plugin } from 'vite';

export function bakeIntro(): Plugin;
