import { describe, expect, it } from 'vitest';
import source from './pages.tsx?raw';

/** The key a view's page goes by: its name without "View", in lower camel case. */
const keyOf = (view: string) => view.replace(/View$/, '').replace(/^./, (c) => c.toLowerCase());

describe('the page registry', () => {
  it('names every page after the view its factory imports', () => {
    const factories = [...source.matchAll(/async (\w+)\([^)]*\) \{\s+const \{ (\w+) \}/g)];
    expect(factories.length).toBeGreaterThan(30);
    const keys = factories.map(([, key]) => key);
    expect(factories.map(([, , view]) => keyOf(view!))).toEqual(keys);
    expect(keys).toEqual([...keys].sort((a, b) => a!.localeCompare(b!)));
  });
});
