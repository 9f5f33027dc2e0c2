// Byte counts in units of 1,048,576 bytes, as the widget's size message gives them.
const MB = 1_048_576;

/** Bytes as units of 1,048,576, rounded (halves up) to `decimals` places. */
export function b2Mb(bytes: number, decimals = 0): number {
  const power = 10 ** decimals;
  return Math.round((bytes / MB) * power) / power;
}

export const Conversion = { b2Mb };
export default Conversion;
