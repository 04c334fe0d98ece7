// Test page: the saved forms' cipher over the browser's own key store (IndexedDB).
import { Cripto } from '../../../src/logic/tools/Cripto';
import { IndexedDbKeyStore } from '../../../src/platform/browser/IndexedDbKeyStore';

const keys = new IndexedDbKeyStore();

declare global {
  interface Window {
    cripto: {
      encrypt(text: string): Promise<string>;
      decrypt(text: string): Promise<string>;
    };
  }
}

window.cripto = {
  encrypt: (text) => Cripto.encrypt(text, keys),
  decrypt: (text) => Cripto.decrypt(text, keys),
};
document.body.dataset.ready = 'true';
