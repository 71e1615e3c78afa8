// MP3 files for the game: lamejs encodes, and an Info frame in front tells decoders the encoder's
// delay and padding, so a decoded file starts on its first sample and has its exact length.

import { Mp3Encoder } from "@breezystack/lamejs";
import { seeded } from "./synth";

/** Samples of delay the encoder puts in front (576) plus the decoder's own (529). */
export const codecDelay = 1105;
const encoderDelay = 576;
const frameSamples = 1152;

const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const rates = [44100, 48000, 32000];

/** Length in bytes of the MPEG-1 Layer III frame whose header starts at `at`, or 0 if none does. */
function frameLength(bytes: Uint8Array, at: number): number {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xfe) !== 0xfa) return 0;
  const kbps = bitrates[bytes[at + 2] >> 4];
  const rate = rates[(bytes[at + 2] >> 2) & 3];
  if (!kbps || !rate) return 0;
  return Math.floor((144 * kbps * 1000) / rate) + ((bytes[at + 2] >> 1) & 1);
}

/** The frames of an MPEG-1 Layer III stream, as [start, length] pairs; throws on a broken stream. */
export function mp3Frames(bytes: Uint8Array): [number, number][] {
  const frames: [number, number][] = [];
  for (let at = 0; at < bytes.length; ) {
    const len = frameLength(bytes, at);
    if (!len) throw new Error(`no frame header at byte ${at}`);
    frames.push([at, len]);
    at += len;
  }
  return frames;
}

/** CRC-16 as LAME computes its tag check (polynomial 0x8005, reflected, start 0). */
function crc16(bytes: Uint8Array, end: number): number {
  let crc = 0;
  for (let i = 0; i < end; i++) {
    crc ^= bytes[i];
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

function toInt16(samples: Float32Array, rand: () => number): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const dither = (rand() - rand()) * 0.5; // triangular, one step wide
    out[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767 + dither)));
  }
  return out;
}

/** Encodes one or two channels of samples in [-1, 1] into an MP3 with its Info frame. */
export function encodeMp3(channels: Float32Array[], sampleRate: number, kbps: number): Uint8Array {
  const n = channels[0].length;
  const rand = seeded(12345);
  const pcm = channels.map((c) => toInt16(c, rand));
  const enc = new Mp3Encoder(pcm.length, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < n; i += frameSamples) {
    const chunk = pcm.map((c) => c.subarray(i, i + frameSamples));
    parts.push(chunk.length === 2 ? enc.encodeBuffer(chunk[0], chunk[1]) : enc.encodeBuffer(chunk[0]));
  }
  parts.push(enc.flush());
  const audio = concat(parts);
  const frames = mp3Frames(audio);
  if (rates[(audio[2] >> 2) & 3] !== sampleRate) throw new Error(`the encoder changed the rate from ${sampleRate}`);
  const padding = frames.length * frameSamples - encoderDelay - n;
  if (padding < 0 || padding > 4095) throw new Error(`padding ${padding} out of range`);

  // The Info frame: the first frame's header without its padding bit, empty side information,
  // then the Info tag and LAME's extension with the delay and padding.
  const header = audio.subarray(0, 4);
  const mono = (header[3] >> 6) === 3;
  const info = new Uint8Array(frameLength(new Uint8Array([header[0], header[1], header[2] & ~2, header[3]]), 0));
  info.set(header);
  info[2] &= ~2;
  const total = info.length + audio.length;
  const at = 4 + (mono ? 17 : 32);
  const view = new DataView(info.buffer);
  info.set(new TextEncoder().encode("Info"), at);
  view.setUint32(at + 4, 0x0f); // frames, bytes, seek table and quality present
  view.setUint32(at + 8, frames.length);
  view.setUint32(at + 12, total);
  for (let i = 0; i < 100; i++) info[at + 16 + i] = Math.min(255, Math.floor((i / 100) * 256)); // even seek table
  view.setUint32(at + 116, 50);
  info.set(new TextEncoder().encode("LAME3.100"), at + 120);
  info[at + 129] = 0x01; // revision 0, constant bit rate
  info[at + 140] = Math.min(255, kbps);
  info[at + 141] = encoderDelay >> 4;
  info[at + 142] = ((encoderDelay & 0x0f) << 4) | (padding >> 8);
  info[at + 143] = padding & 0xff;
  view.setUint32(at + 148, total);
  view.setUint16(at + 154, crc16(info, at + 154));
  return concat([info, audio]);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
