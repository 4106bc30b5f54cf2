// Build step: see addAssetStep in ./assets.
import type { AssetStep } from './assets';

export const step: AssetStep = () => [];
