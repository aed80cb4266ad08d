// PNG reading and writing for scripts/draw_assets.mjs: just enough to re-encode Chromium's
// screenshots as compact palette images. Used only when the pictures are regenerated.
import { deflateSync, inflateSync } from 'node:zlib';

/** Decodes the 8-bit RGB or RGBA, non-interlaced PNG that Chromium writes, into RGB pixels. */
export function decodePng(png) {
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  // Starts past the 8-byte PNG signature. Each chunk takes 12 bytes besides its body (length, type
  // and CRC), hence the step at the end; the CRC is not checked.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const colourType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || (colourType !== 2 && colourType !== 6))
        throw new Error('unexpected PNG layout from the browser');
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  // Each row of `raw` is a filter byte and then `stride` bytes. At 1080 RGB pixels the stride is
  // 3240, so row 2's filter byte is at 6482.
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      // Neighbours (left, above, above left) come from bytes already restored in `pixels`, so rows
      // and bytes must be handled in ascending order. Outside the picture they count as 0.
      const a = i >= channels ? pixels[row + i - channels] : 0;
      const b = y > 0 ? pixels[row - stride + i] : 0;
      const c = i >= channels && y > 0 ? pixels[row - stride + i - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        // Paeth: picks the neighbour nearest to a + b - c, ties going to a, then b. With a=10,
        // b=20, c=12 the distances are 8, 2 and 6, so b is taken.
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      pixels[row + i] = (raw[src + i] + predicted) & 255;
    }
  }
  // Alpha is dropped, not blended, so the colours are right only for opaque pixels.
  const rgb = new Uint8Array(width * height * 3);
  for (let p = 0; p < width * height; p++)
    rgb.set(pixels.subarray(p * channels, p * channels + 3), p * 3);
  return { width, height, rgb };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  let crc = 0xffffffff;
  // The CRC covers the type and the body but not the length.
  for (const byte of Buffer.concat([head.subarray(4), body]))
    crc = crcTable[(crc ^ byte) & 255] ^ (crc >>> 8);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, body, tail]);
}

/**
 * Re-encodes an opaque picture as a 256-colour PNG: the picture is a few flat colours and
 * their anti-aliased edges, so the most frequent colours carry it and the rare edge shades
 * take their nearest neighbour. This roughly halves the splash background.
 */
export function toIndexedPng({ width, height, rgb }) {
  const counts = new Map();
  for (let p = 0; p < rgb.length; p += 3) {
    const key = (rgb[p] << 16) | (rgb[p + 1] << 8) | rgb[p + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Equal counts are ordered by colour value, so the palette does not depend on pixel order.
  const palette = [...counts.entries()]
    .sort((x, y) => y[1] - x[1] || x[0] - y[0])
    .slice(0, 256)
    .map(([key]) => key);
  const channel = (key, shift) => (key >> shift) & 255;
  const index = new Map();
  // The search runs once per distinct colour. A palette colour finds itself at distance 0; on a
  // tie the strict comparison keeps the earlier, more frequent entry.
  for (const key of counts.keys()) {
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    palette.forEach((entry, k) => {
      let distance = 0;
      for (const shift of [16, 8, 0])
        distance += (channel(entry, shift) - channel(key, shift)) ** 2;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = k;
      }
    });
    index.set(key, best);
  }
  // Zero-filled, so each row's leading byte already says filter 0 (none); pixels are written from
  // offset 1.
  const scanlines = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 3;
      scanlines[y * (width + 1) + 1 + x] = index.get(
        (rgb[p] << 16) | (rgb[p + 1] << 8) | rgb[p + 2],
      );
    }
  }
  // Bytes 10 to 12 stay 0: standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // indexed colour
  const plte = Buffer.from(
    palette.flatMap((key) => [channel(key, 16), channel(key, 8), channel(key, 0)]),
  );
  // PLTE has to come before IDAT in an indexed PNG.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(scanlines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
