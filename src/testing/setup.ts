import { installPlatform } from '../platform';
import { testServices } from './services';
// Tests find the backend client whole, as every screen after the login does.
import '../logic/provider/providerDomains';

// Every test starts with a fresh set of phone services and an empty store.
installPlatform(testServices());
