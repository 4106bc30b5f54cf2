// The shared background frame: one record placed by reference on every view, so a change
// to it shows on all of them at once.
import { reactive, type FrameRecord, type ImageControl } from '../../platform-script';
import { BACKGROUND } from './table';
import { imageRecord } from './records';

function makeBackground(): FrameRecord {
  const imagebg: ImageControl = imageRecord({
    kind: 'image',
    name: BACKGROUND.controlName,
    image: BACKGROUND.image,
    rect: BACKGROUND.rect,
  });
  imagebg.classes = `${BACKGROUND.className} `;
  return { name: BACKGROUND.name, event: null, [BACKGROUND.key]: imagebg };
}

export const Background: FrameRecord = reactive(makeBackground());
