// Build step: the beep sound, synthesised from the tone described in assets/beep/tone.json
// and encoded as MP3 (LAME) and Ogg Vorbis.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createMp3Encoder, createOggEncoder, type WasmMediaEncoder } from 'wasm-media-encoders';
import type { AssetStep } from './asset-step.ts';

/**
 * One sine of the tone: frequency in hertz, gain as a linear factor on the sine. Every partial
 * starts at phase zero.
 */
export interface TonePartial {
  frequency: number;
  gain: number;
}

/** A short tone: a sum of sine partials under an attack-hold-release envelope. */
export interface Tone {
  sampleRate: number;
  durationMs: number;
  attackMs: number;
  releaseMs: number;
  partials: TonePartial[];
}

const root = join(dirname(new URL(import.meta.url).pathname), '..');

/**
 * Reads and checks the tone before any sample is made. The cast checks nothing by itself, so the
 * tests below guard the values that set the sample count.
 */
function readTone(path = join(root, 'assets/beep/tone.json')): Tone {
  const tone = JSON.parse(readFileSync(path, 'utf8')) as Tone;
  // Finiteness matters even for JSON: a literal such as 1e999 parses to Infinity.
  const positive = (n: unknown) => typeof n === 'number' && Number.isFinite(n) && n > 0;
  if (!positive(tone.sampleRate) || !positive(tone.durationMs) || !Array.isArray(tone.partials) || tone.partials.length === 0) {
    throw new Error(`${path}: a tone needs a sample rate, a duration and at least one partial`);
  }
  // The sum of absolute gains is the loudest the partials can get if all peak together. Gains of
  // 0.75 and -0.5 add up to 1.25 and are refused, although their plain sum is only 0.25.
  const peak = tone.partials.reduce((sum, p) => sum + Math.abs(p.gain), 0);
  if (peak > 1) throw new Error(`${path}: the partials' gains add up to ${peak}, above full scale`);
  return tone;
}

/** Mono PCM samples of the tone, in [-1, 1]. */
function synthesise(tone: Tone): Float32Array {
  const rate = tone.sampleRate;
  const length = Math.round((tone.durationMs / 1000) * rate);
  // At least one sample, since a zero ramp would make the envelope divide 0 by 0 at its end and
  // yield NaN. For example, 10 ms at 48000 Hz gives 480 samples.
  const attack = Math.max(1, Math.round((tone.attackMs / 1000) * rate));
  const release = Math.max(1, Math.round((tone.releaseMs / 1000) * rate));
  const pcm = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    const t = i / rate;
    let v = 0;
    for (const p of tone.partials) v += p.gain * Math.sin(2 * Math.PI * p.frequency * t);
    // The lowest of full level, rise and fall wins. With 1000 samples, attack 100 and release 200,
    // sample 50 gets 0.5, sample 500 gets 1 and sample 899 gets 0.5. The last sample gets 0, so
    // the tone ends without a click.
    const envelope = Math.min(1, i / attack, (length - 1 - i) / release);
    pcm[i] = v * Math.max(0, envelope);
  }
  return pcm;
}

function encodeWith<T extends 'audio/mpeg' | 'audio/ogg'>(encoder: WasmMediaEncoder<T>, pcm: Float32Array): Uint8Array {
  const chunks: Uint8Array[] = [];
  // The encoder owns the buffers it returns: copy each one before the next call.
  chunks.push(encoder.encode([pcm]).slice());
  // Finalizing hands out what the encoder still holds back, so it must come after encode and its
  // bytes must go last.
  chunks.push(encoder.finalize().slice());
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.length;
  }
  return out;
}

async function encodeBeep(tone: Tone): Promise<{ mp3: Uint8Array; ogg: Uint8Array }> {
  const pcm = synthesise(tone);
  const [mp3Encoder, oggEncoder] = await Promise.all([createMp3Encoder(), createOggEncoder()]);
  // An encoder must be configured before its first encode call. One channel matches the single
  // sample array that encodeWith passes, and a sample rate other than the one used for synthesis
  // would shift the pitch.
  mp3Encoder.configure({ channels: 1, sampleRate: tone.sampleRate, bitrate: 96 });
  oggEncoder.configure({ channels: 1, sampleRate: tone.sampleRate, vbrQuality: 3 });
  return { mp3: encodeWith(mp3Encoder, pcm), ogg: encodeWith(oggEncoder, pcm) };
}

/**
 * Takes no settings, so the sound depends on the tone file alone. A refused tone rejects here and
 * so stops allAssets.
 */
export const step: AssetStep = async () => {
  const { mp3, ogg } = await encodeBeep(readTone());
  return [
    { fileName: 'app/audios/beep/beep.mp3', source: mp3 },
    { fileName: 'app/audios/beep/beep.ogg', source: ogg },
  ];
};
