// The deliberate fault: a framework piece reaching up into a service, while the services import the
// framework. No file imports itself back, but the two folders import each other.
import { store } from '../services/store';

export const storeSize = () => store.registry.size;
