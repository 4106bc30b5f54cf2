// What a build step hands the build: the files it made. A leaf, so that the steps and the list
// of every asset can both name these types without importing each other.
import type { BuildSettings } from './environment.ts';

export interface Asset {
  fileName: string;
  source: string | Uint8Array;
}

/** A build step that makes files of its own (pictures, sound, the privacy page). */
export type AssetStep = (settings: BuildSettings) => Promise<Asset[]> | Asset[];
