// Where the app's pictures and layout pages lie, below the page. The app, the build and the
// tests all take them from here, so this module imports nothing.

/** The pictures, in folders named after the views. */
const IMAGES_DIR = 'app/files/images';

/** The layout pages, one per view and for the dialog. */
export const LAYOUTS_DIR = 'app/views/html';

/** The address of a picture, given by its path below the pictures' folder. */
export function imagePath(image: string): string {
  return `${IMAGES_DIR}/${image}`;
}

/** The address of the layout page of a view or of the dialog. */
export function layoutPath(name: string): string {
  return `${LAYOUTS_DIR}/${name}.html`;
}
