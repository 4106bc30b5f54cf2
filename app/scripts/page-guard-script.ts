// The first script of the app's page, written into its head by the build, before the sheets and
// the other scripts: inside a frame of the app, the page stops here.
import { guardPage } from './platform/page-guard';

guardPage(window);
