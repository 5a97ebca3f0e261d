/*
 * Types the build plugin and the planning and merging of on-demand chunks' style sheets it rests
 * on.
 */
import type { Plugin } from 'vite';
export function sheetsPerChunk(bundle: Record<string, unknown>): Map<string, string[]>;
/**
 * Edits `bundle` in place; `emit` gets only newly joined sheets, never a chunk's single one.
 */
export function mergeStyleSheets(
  bundle: Record<string, unknown>,
  emit: (asset: { type: 'asset'; fileName: string; source: string }) => void,
): void;
export function oneSheetPerChunk(): Plugin;
