// Imported first by the entry point: every sheet the app's modules create after this is lazy.
import { installLazyStyleSheets } from '.';

installLazyStyleSheets();
