// A JPEG as a phone camera writes it, for the upload tests: pixels, then the Exif block with
// an orientation and a GPS position, an XMP packet and an IPTC record naming the place.
import sharp from 'sharp';

export const FIXTURE_PLACE = 'Dhanmondi Lake';

function segment(marker: number, payload: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xff00 | marker, 0);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

/** A little-endian TIFF block: IFD0 with the orientation and a pointer to the GPS IFD. */
function exif(orientation: number): Buffer {
  const tiff = Buffer.alloc(68 + 24);
  tiff.write('II', 0, 'ascii');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4);
  const entry = (at: number, tag: number, type: number, count: number, value: number) => {
    tiff.writeUInt16LE(tag, at);
    tiff.writeUInt16LE(type, at + 2);
    tiff.writeUInt32LE(count, at + 4);
    tiff.writeUInt32LE(value, at + 8);
  };
  tiff.writeUInt16LE(2, 8);
  entry(10, 0x0112, 3, 1, orientation); // Orientation, SHORT
  entry(22, 0x8825, 4, 1, 38); // GPS IFD pointer
  tiff.writeUInt32LE(0, 34);
  tiff.writeUInt16LE(2, 38);
  entry(40, 0x0001, 2, 2, 0); // GPSLatitudeRef "N"
  tiff.write('N', 48, 'ascii');
  entry(52, 0x0002, 5, 3, 68); // GPSLatitude, three RATIONALs at 68
  tiff.writeUInt32LE(0, 64);
  [23, 1, 48, 1, 3456, 100].forEach((n, i) => tiff.writeUInt32LE(n, 68 + i * 4));
  return Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
}

function xmp(): Buffer {
  return Buffer.from(
    'http://ns.adobe.com/xap/1.0/\0' +
      '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
      '<rdf:Description xmlns:exif="http://ns.adobe.com/exif/1.0/" exif:GPSLatitude="23,48.5760N"/>' +
      '</rdf:RDF></x:xmpmeta>',
    'binary',
  );
}

function iptc(): Buffer {
  const place = Buffer.from(FIXTURE_PLACE, 'ascii');
  const record = Buffer.concat([Buffer.from([0x1c, 0x02, 0x5a, 0, place.length]), place]);
  const size = Buffer.alloc(4);
  size.writeUInt32BE(record.length);
  const pad = record.length % 2 === 1 ? Buffer.from([0]) : Buffer.alloc(0);
  return Buffer.concat([
    Buffer.from('Photoshop 3.0\0' + '8BIM', 'binary'),
    Buffer.from([0x04, 0x04, 0, 0]),
    size,
    record,
    pad,
  ]);
}

/**
 * A 32 × 16 photo, red on the left half and blue on the right, whose Exif says it is to be
 * shown turned a quarter clockwise (orientation 6), so upright it is 16 × 32, red on top.
 */
export async function cameraJpeg(): Promise<Buffer> {
  const pixels = Buffer.alloc(32 * 16 * 3);
  for (let i = 0; i < 32 * 16; i += 1) {
    const red = i % 32 < 16;
    pixels.set(red ? [220, 20, 20] : [20, 20, 220], i * 3);
  }
  const plain = await sharp(pixels, { raw: { width: 32, height: 16, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer();
  return Buffer.concat([
    plain.subarray(0, 2),
    segment(0xe1, exif(6)),
    segment(0xe1, xmp()),
    segment(0xed, iptc()),
    plain.subarray(2),
  ]);
}
