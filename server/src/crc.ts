// CRC-32 arithmetic as zlib does it (crc32_combine_gen/_op): polynomials over GF(2), reflected.
const POLY = 0xedb88320;

function multModP(a: number, b: number): number {
  let m = 0x80000000;
  let p = 0;
  for (;;) {
    if (a & m) {
      p ^= b;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    b = b & 1 ? (b >>> 1) ^ POLY : b >>> 1;
  }
  return p >>> 0;
}

// x^(2^k) mod P for k = 0..31.
const X2N: number[] = [];
for (let k = 0, p = 0x40000000; k < 32; k++, p = multModP(p, p)) X2N.push(p);

/** The operator that moves a CRC past `length` further bytes: CRC(A + B) = combine(op, CRC(A), CRC(B)). */
export function crc32Shift(length: number): number {
  let p = 0x80000000;
  for (let n = length, k = 3; n > 0; n = Math.floor(n / 2), k++) if (n % 2 === 1) p = multModP(X2N[k & 31], p);
  return p;
}

export function crc32CombineOp(crcA: number, crcB: number, op: number): number {
  return (multModP(op, crcA >>> 0) ^ crcB) >>> 0;
}

/** The CRC of A followed by B from the CRCs of both and B's length. */
export function crc32Combine(crcA: number, crcB: number, lengthB: number): number {
  return crc32CombineOp(crcA, crcB, crc32Shift(lengthB));
}
