// MP3 encoding with a pure-JavaScript encoder: 44.1 kHz mono at a constant bit rate.
import { Mp3Encoder } from "@breezystack/lamejs";
import { SAMPLE_RATE, toInt16 } from "./sound";

const FRAME = 1152;

export function encodeMp3(samples: Float32Array, kbps = 128): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const pcm = toInt16(samples);
  const parts: Uint8Array[] = [];
  // The last slice may be short: 2000 samples go in as 1152 and then 848.
  for (let i = 0; i < pcm.length; i += FRAME) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  // The encoder may still hold samples, so its remainder is collected last or the sound's end
  // would be missing.
  parts.push(encoder.flush());
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
