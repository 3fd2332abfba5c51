/*
 * Checks the product editor's gallery operations, each a step from one image state to the next. A
 * row holds the operation's result beside the state it should equal, so one assertion serves the
 * whole table. Together the rows fix how the main image leads the gallery and when the stored path
 * is set or cleared.
 */
import {
  withGalleryAddress,
  withGalleryUpload,
  withPrimary,
  withUploadedMain,
  withoutGalleryEntry,
  withoutMain,
  type ProductImages,
} from './product-images';

/**
 * The path defaults to empty, so an expected state written with two arguments also asserts that no
 * path remains.
 */
const images = (imageUrl: string, images: string[], imagePath = ''): ProductImages => ({
  imageUrl,
  imagePath,
  images,
});

describe('product gallery operations', () => {
  // The operations run while the table is being built, so one that throws stops the suite from
  // being collected instead of failing a single row. In the typed-address row, x.jpg exists only
  // as the main image, and the merge takes in just the new address and the gallery, so it
  // disappears. Removing index 0 of [a, b] matches both the main image and the path by key: b
  // takes over and the path empties. Index 3 lies past a gallery of one, so the state comes back
  // as it was.
  it.each<[string, ProductImages, ProductImages]>([
    [
      'a main upload equal to a gallery entry but for host and case leaves one entry, first',
      withUploadedMain(
        images('/uploads/old.jpg', ['/uploads/old.jpg', 'https://cdn.example/uploads/NEW.jpg']),
        {
          imageUrl: '/uploads/new.jpg',
          imagePath: ' /store/new.jpg ',
        },
      ),
      images('/uploads/new.jpg', ['/uploads/new.jpg', '/uploads/old.jpg'], '/store/new.jpg'),
    ],
    [
      'a typed main address not yet in the gallery is dropped by an upload',
      withUploadedMain(images('https://typed.example/x.jpg', ['/uploads/b.jpg']), {
        imageUrl: '/uploads/n.jpg',
      }),
      images('/uploads/n.jpg', ['/uploads/n.jpg', '/uploads/b.jpg'], '/uploads/n.jpg'),
    ],
    [
      'clearing the main image of [A, B, C] leaves [B, C] with B as main',
      withoutMain(images('/a.jpg', ['/a.jpg', '/b.jpg', '/c.jpg'], '/a.jpg')),
      images('/b.jpg', ['/b.jpg', '/c.jpg']),
    ],
    [
      'clearing with an empty gallery leaves nothing',
      withoutMain(images('/a.jpg', [])),
      images('', []),
    ],
    [
      'choosing the main image puts it first',
      withPrimary(images('/a.jpg', ['/a.jpg', '/b.jpg'], '/a.jpg'), ' /b.jpg '),
      images('/b.jpg', ['/b.jpg', '/a.jpg'], '/a.jpg'),
    ],
    [
      'a gallery upload without a main image becomes it, with its path',
      withGalleryUpload(images('', []), { imageUrl: '/uploads/g.jpg', imagePath: '/p/g.jpg' }),
      images('/uploads/g.jpg', ['/uploads/g.jpg'], '/p/g.jpg'),
    ],
    [
      'a gallery upload with a main image joins the end',
      withGalleryUpload(images('/a.jpg', ['/a.jpg']), { imageUrl: '/uploads/g.jpg' }),
      images('/a.jpg', ['/a.jpg', '/uploads/g.jpg']),
    ],
    [
      'an upload answer without address changes nothing',
      withGalleryUpload(images('/a.jpg', ['/a.jpg']), {}),
      images('/a.jpg', ['/a.jpg']),
    ],
    [
      'an added address without a main image becomes it, without a path',
      withGalleryAddress(images('', []), ' https://x.example/p.jpg '),
      images('https://x.example/p.jpg', ['https://x.example/p.jpg']),
    ],
    [
      'an address that is already there changes nothing',
      withGalleryAddress(images('/a.jpg', ['/a.jpg']), '/A.JPG/'),
      images('/a.jpg', ['/a.jpg']),
    ],
    [
      'removing the main entry makes the next one main and forgets its path',
      withoutGalleryEntry(images('/a.jpg', ['/a.jpg', '/b.jpg'], '/a.jpg'), 0),
      images('/b.jpg', ['/b.jpg']),
    ],
    [
      'removing the only entry leaves no main image',
      withoutGalleryEntry(images('/a.jpg', ['/a.jpg']), 0),
      images('', []),
    ],
    [
      'an index outside does nothing',
      withoutGalleryEntry(images('/a.jpg', ['/a.jpg']), 3),
      images('/a.jpg', ['/a.jpg']),
    ],
  ])('%s', (_name, actual, expected) => {
    // Compares contents, not identity, so the "changes nothing" rows do not prove that the same
    // object is returned.
    expect(actual).toEqual(expected);
  });
});
