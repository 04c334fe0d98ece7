import { describe, expect, it } from 'vitest';
import { movedToPort } from './standinPort';

describe('a build pointed at a stand-in on another port', () => {
  const env = {
    VITE_API_HOST: '127.0.0.1:4010',
    VITE_HEALTH_HOST: '127.0.0.1:4011',
    VITE_BEACON_RELAY: 'ws://127.0.0.1:4010/__standin/radio',
    VITE_USE_HTTPS: 'false',
    VITE_PRIVACY_WEB: 'https://www.example.org/aviso',
  };

  it.each([
    [4270, '127.0.0.1:4270', '127.0.0.1:4271'],
    // The new port may be the old one's neighbour: each address moves once.
    [4011, '127.0.0.1:4011', '127.0.0.1:4012'],
    [4009, '127.0.0.1:4009', '127.0.0.1:4010'],
  ])('on %i moves the main and the health hosts, and nothing else', (port, main, health) => {
    // `toEqual` compares the whole object, so VITE_USE_HTTPS and VITE_PRIVACY_WEB must be absent
    // from the result.
    expect(movedToPort(env, 4010, port)).toEqual({
      VITE_API_HOST: main,
      VITE_HEALTH_HOST: health,
      VITE_BEACON_RELAY: `ws://${main}/__standin/radio`,
    });
  });
});
