/*
 * Checks the encoder by reading its bytes back: the Info frame must give the counts, delay and
 * padding from which a decoder recovers the exact sample count. It then checks that each song's
 * loop points agree with the lead-in and loop length the track data gives.
 */
import { describe, expect, it } from "vitest";
import { Tracks } from "../../src/audio/music";
import { encodeMp3, mp3Frames } from "./mp3";
import { leadIn, loopSeconds, melodyNotes, Songs } from "./tracks";

function tone(n: number, rate: number): Float32Array {
  return Float32Array.from({ length: n }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate));
}

describe("encodeMp3", () => {
  it.each([
    [1, 44100, 96, 1000],
    [1, 44100, 96, 30000],
    [2, 32000, 96, 20000],
  ])("%i channel(s) at %i Hz: an Info frame tells the exact delay and padding", (channels, rate, kbps, n) => {
    const bytes = encodeMp3(Array.from({ length: channels }, () => tone(n, rate)), rate, kbps);
    const frames = mp3Frames(bytes);
    const [infoAt, infoLen] = frames[0];
    // The tag follows the 4-byte header and the side information, which takes 17 bytes in mono and
    // 32 in stereo.
    const tagAt = infoAt + 4 + (channels === 1 ? 17 : 32);
    const text = (at: number, len: number) => new TextDecoder().decode(bytes.subarray(at, at + len));
    expect(text(tagAt, 4)).toBe("Info");
    expect(text(tagAt + 120, 4)).toBe("LAME");
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The frame count leaves out the Info frame itself, while the byte count below covers the
    // whole file.
    expect(view.getUint32(tagAt + 8)).toBe(frames.length - 1);
    expect(view.getUint32(tagAt + 12)).toBe(bytes.length);
    // Delay and padding are 12 bits each, packed into three bytes: 576 is 0x240, stored as 0x24
    // and then a high nibble of 0.
    const delay = (bytes[tagAt + 141] << 4) | (bytes[tagAt + 142] >> 4);
    const padding = ((bytes[tagAt + 142] & 15) << 8) | bytes[tagAt + 143];
    expect(delay).toBe(576);
    // With two audio frames, for example, 2304 - 576 - 728 gives back 1000 samples.
    expect((frames.length - 1) * 1152 - delay - padding).toBe(n);
    expect(infoLen).toBeGreaterThan(tagAt + 156 - infoAt);
  });
});

describe("the music tracks", () => {
  it.each(["menu", "level"] as const)("%s: the game's loop points match the file layout, 30 to 60 s", (name) => {
    const song = Songs[name];
    expect(melodyNotes(song).length).toBeGreaterThan(30);
    expect(Tracks[name].loopStart).toBeCloseTo(leadIn, 9);
    expect(Tracks[name].loopEnd - Tracks[name].loopStart).toBeCloseTo(loopSeconds(song), 9);
    // Sixteen bars of four beats last 48 s at 80 beats a minute and 38.4 s at 100.
    expect(loopSeconds(song)).toBeGreaterThanOrEqual(30);
    expect(loopSeconds(song)).toBeLessThanOrEqual(60);
  });
});
