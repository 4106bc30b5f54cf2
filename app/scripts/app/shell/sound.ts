// Sound: the beep, and one sound object that plays a sound by its MP3 or Ogg address.
import { markRaw } from '../../platform-script';
import type { App } from './app-type';

/** The one sound object: an audio element that also carries the media type of its address. */
type SoundObject = HTMLAudioElement & { type: string };

const BEEP_MP3 = 'app/audios/beep/beep.mp3';
const BEEP_OGG = 'app/audios/beep/beep.ogg';

export const soundServices = {
  beep(): void {
    this.playSound(BEEP_MP3, BEEP_OGG);
  },

  playSound(mp3Url: string, oggUrl: string): HTMLAudioElement {
    let sound = this.internal.lastSound as SoundObject | null;
    if (!sound) {
      sound = markRaw(new Audio()) as SoundObject;
      this.internal.lastSound = sound;
    }
    if (sound.canPlayType('audio/ogg') !== '') {
      sound.src = oggUrl;
      sound.type = 'audio/ogg';
    } else {
      sound.src = mp3Url;
      sound.type = 'audio/mpeg';
    }
    // Setting the address has restarted the element. A sound that cannot play (missing
    // file, refused format, no permission to play) is not reported.
    const playing = sound.play() as Promise<void> | undefined;
    if (playing) playing.catch(() => undefined);
    return sound;
  },

  stopSound(): void {
    const sound = this.internal.lastSound;
    if (!sound) return;
    sound.pause();
    sound.currentTime = 0;
  },
} satisfies ThisType<App>;

declare module './app-type' {
  interface OperationGroups {
    sound: typeof soundServices;
  }
}
