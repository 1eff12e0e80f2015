/*
 * Compares the bundled SVG table with the files on disk, then checks the web picture made from one
 * of its entries. The second test takes the image address apart again: it strips the data prefix,
 * decodes the rest and expects the file's text less its root colour.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { svgPicture } from './svg_picture.web';
import { SVG_SOURCES } from './svg_sources.web';

const ASSETS = path.join(__dirname, '../../assets');

it('holds the text of every SVG under assets/, as the files have it', () => {
  const files = readdirSync(ASSETS).filter((name) => name.endsWith('.svg'));
  // Both lists are sorted, as neither order matters; a file missing from the table fails here, and
  // so does an entry whose file is gone.
  expect(Object.keys(SVG_SOURCES).sort()).toEqual(files.map((name) => `assets/${name}`).sort());
  for (const name of files) expect(SVG_SOURCES[`assets/${name}`]).toBe(readFileSync(path.join(ASSETS, name), 'utf8'));
});

it('draws a known SVG in the browser as a picture of its text in the untinted colour, and nothing for an unknown path', () => {
  const picture = svgPicture('assets/ic_person.svg', 20, 18, 'medium-physical');
  const props = picture?.props as Record<string, unknown>;
  expect(props).toMatchObject({ width: 20, height: 18, 'data-testid': 'medium-physical' });
  const drawn = decodeURIComponent(String(props.src).replace('data:image/svg+xml,', ''));
  // The vector components draw an untinted icon in the default black, not in the artwork's own colour.
  const text = readFileSync(path.join(ASSETS, 'ic_person.svg'), 'utf8');
  // Without this colour in the file, the replacement below would change nothing and the comparison
  // would no longer prove that it is removed.
  expect(text).toContain(' color="#00B0F0"');
  expect(drawn).toBe(text.replace(' color="#00B0F0"', ''));
  expect(svgPicture('assets/ic_unknown.svg', 20, 20)).toBeNull();
});
