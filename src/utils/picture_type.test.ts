// eslint-disable-next-line no-restricted-imports -- the small table is checked against the full one
import { lookup } from 'react-native-mime-types';

import { pictureTypeOf } from './picture_type';

describe('pictureTypeOf', () => {
  it.each([
    ['IMG_0001.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['live.HEIC', 'image/heic'],
    ['anim.gif', 'image/gif'],
    ['shot.webp', 'image/webp'],
    ['a.b.tiff', 'image/tiff'],
  ])('%s is %s, as the full MIME table says', (name, type) => {
    // The extension is lower-cased before the lookup, so 'photo.JPEG' and 'live.HEIC' match.
    expect(pictureTypeOf(name)).toBe(type);
    expect(lookup(name)).toBe(type);
  });

  it.each(['notes.txt', 'no_extension', 'archive.', 'trailing.jpg.exe', 'constructor', 'x.constructor', 'x.toString'])(
    '%s is not a picture',
    (name) => {
      // Only the text after the last dot counts, so 'trailing.jpg.exe' fails. 'x.constructor' and
      // 'x.toString' name members that plain objects inherit; the own-property check keeps them
      // from being found.
      expect(pictureTypeOf(name)).toBeUndefined();
    },
  );
});
