import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';

import * as elements from './svg_elements.web';

jest.mock('react-native-web', () => ({ unstable_createElement: jest.fn(() => null) }));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the browser build drawing elements', () => {
  it('exports every element the app imports from react-native-svg', () => {
    const imported = new Set<string>();
    for (const file of sources(join(__dirname, '..', '..'))) {
      const text = readFileSync(file, 'utf8');
      for (const [, typeOnly, clause] of text.matchAll(
        /import\s+(type\s+)?([^;]*?)\s+from\s+'react-native-svg'/g,
      )) {
        if (typeOnly) continue;
        const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
        if (
          clause
            .replace(/\{[^}]*\}/, '')
            .replace(',', '')
            .trim()
        )
          imported.add('default');
        for (const part of named.split(',').map((name) => name.trim())) {
          if (part && !part.startsWith('type ')) imported.add(part.split(/\s+as\s+/)[0]);
        }
      }
    }
    expect(imported.size).toBeGreaterThan(5);
    const missing = [...imported].filter((name) => !(name in elements));
    expect(missing).toEqual([]);
  });

  it.each([
    ['a rotation about an origin', { rotation: -90, origin: '20, 20' }, { transform: 'rotate(-90 20 20)' }],
    ['a rotation about the corner', { rotation: 45 }, { transform: 'rotate(45 0 0)' }],
    [
      'a rotation after a transform',
      { transform: 'translate(1 2)', rotation: 10, origin: '3 4' },
      { transform: 'translate(1 2) rotate(10 3 4)' },
    ],
    ['a dash list', { strokeDasharray: [4, 2] }, { strokeDasharray: '4 2' }],
    ['a dash text', { strokeDasharray: '5 10' }, { strokeDasharray: '5 10' }],
    ['plain attributes', { fill: '#D5BBA6', strokeWidth: 2 }, { fill: '#D5BBA6', strokeWidth: 2 }],
  ])('writes %s as SVG attributes', (_, props, attributes) => {
    expect(elements.svgAttributes(props)).toEqual(attributes);
  });
});

describe('a drawn shape', () => {
  it('is the browser element with its attributes', () => {
    const { toJSON } = render(<elements.Circle cx={12} cy={12} r={4} rotation={-90} origin="12, 12" />);
    expect(toJSON()).toMatchObject({
      type: 'circle',
      props: { cx: 12, cy: 12, r: 4, transform: 'rotate(-90 12 12)' },
    });
  });
});
