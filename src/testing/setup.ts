import { installPlatform } from '../platform';
import { testServices } from './services';

// Every test starts with a fresh set of phone services and an empty store.
installPlatform(testServices());
