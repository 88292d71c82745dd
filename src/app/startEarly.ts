// Imported first by the entry point, so what it starts runs while the rest of the app's code loads.
import { prepareStores } from '../platform/storage';
import { warmProtectedEntries } from './storage';

prepareStores();
warmProtectedEntries();
