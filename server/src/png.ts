/*
 * Builds a PNG in memory without an image library. `parcelPicture` paints raw RGB rows and
 * compresses them, and `chunk` wraps each section with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

/**
 * One entry per byte value, so `crc32` needs a single lookup per byte. `>>> 0` makes the result
 * unsigned again after the signed XOR.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit++) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(bytes: Buffer): number {
  let value = 0xffffffff;
  for (const byte of bytes) value = CRC_TABLE[(value ^ byte) & 0xff]! ^ (value >>> 8);
  return (value ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data, but not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A small picture of a parcel: a box of colour `rgb` with a lighter tape band,
 * so the sample deliveries have real photos to show.
 */
export function parcelPicture(rgb: [number, number, number], size = 96): Buffer {
  const rows: Buffer[] = [];
  const margin = size / 8;
  for (let line = 0; line < size; line++) {
    // Each row starts with a filter byte, left at 0 for no filter, hence the `1 +` in the pixel
    // offset.
    const row = Buffer.alloc(1 + size * 3);
    for (let column = 0; column < size; column++) {
      const inBox =
        column >= margin && column < size - margin && line >= margin && line < size - margin;
      // At size 96 the box spans columns 12 to 83 and the tape columns 42 to 54.
      const onTape = inBox && Math.abs(column - size / 2) < size / 14;
      const pixel = !inBox ? [244, 244, 246] : onTape ? [240, 220, 170] : rgb;
      row.set(pixel, 1 + column * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
