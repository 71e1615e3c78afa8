// The two music tracks as written: tempo, chords, melody, bass and drum parts, and the layout of
// their files (a lead-in and a lead-out around the loop, which the game's loop points rely on).

export interface Chord {
  root: string; // the bass note
  tones: [string, string, string, string]; // the voicing, low to high
}

export interface Song {
  bpm: number;
  chords: Chord[]; // one per bar, 4 beats each
  melody: string; // "note/beats" or "r/beats", bar after bar
  seed: number; // for the small human variations of timing and touch
}

/** Seconds of the loop's end put in front of the file, and of its start put after it. */
export const leadIn = 0.25;
export const leadOut = 0.25;

const menuChords: Chord[] = [
  { root: "F2", tones: ["F3", "A3", "C4", "E4"] },
  { root: "A2", tones: ["A3", "C4", "E4", "G4"] },
  { root: "Bb2", tones: ["Bb3", "D4", "F4", "A4"] },
  { root: "C3", tones: ["G3", "Bb3", "C4", "F4"] },
  { root: "D3", tones: ["A3", "C4", "D4", "F4"] },
  { root: "A2", tones: ["A3", "C4", "E4", "G4"] },
  { root: "G2", tones: ["F3", "Bb3", "D4", "G4"] },
  { root: "C3", tones: ["G3", "Bb3", "C4", "E4"] },
];

const levelChords: Chord[] = [
  { root: "C3", tones: ["C4", "E4", "G4", "B4"] },
  { root: "E3", tones: ["E4", "G4", "B4", "D5"] },
  { root: "F2", tones: ["F4", "A4", "C5", "E5"] },
  { root: "G2", tones: ["G3", "B3", "D4", "E4"] },
  { root: "A2", tones: ["A3", "C4", "E4", "G4"] },
  { root: "E3", tones: ["E4", "G4", "B4", "D5"] },
  { root: "D3", tones: ["D4", "F4", "A4", "C5"] },
  { root: "G2", tones: ["G3", "C4", "D4", "F4"] },
];

export const Songs: Record<"menu" | "level", Song> = {
  // Calm and warm: F major at 80 beats a minute, keys and a soft flute over brushes.
  menu: {
    bpm: 80,
    chords: [...menuChords, ...menuChords],
    melody: [
      "A4/1 C5/0.5 E5/0.5 F5/1.5 E5/0.5",
      "E5/1 C5/0.5 A4/0.5 G4/2",
      "F4/0.5 A4/0.5 D5/1 C5/1 A4/1",
      "G4/2.5 r/0.5 G4/0.5 A4/0.5",
      "F5/1 E5/0.5 D5/0.5 A4/1.5 C5/0.5",
      "E5/1.5 D5/0.5 C5/1 A4/1",
      "Bb4/1 D5/1 F5/1 E5/0.5 D5/0.5",
      "E5/3 r/1",
      "A5/1 G5/0.5 F5/0.5 E5/1 C5/1",
      "E5/1 G5/1 A5/1.5 G5/0.5",
      "F5/1 D5/1 A4/1 D5/1",
      "C5/3 r/1",
      "D5/0.5 E5/0.5 F5/1 A5/1 G5/0.5 F5/0.5",
      "E5/1 C5/1 A4/2",
      "Bb4/1 A4/0.5 G4/0.5 D5/1 C5/1",
      "C5/2 r/2",
    ].join(" "),
    seed: 80,
  },
  // Lighter and thoughtful: C major at 100 beats a minute, a rolling marimba under a celesta.
  level: {
    bpm: 100,
    chords: [...levelChords, ...levelChords],
    melody: [
      "r/1 E5/0.5 G5/0.5 B5/1.5 A5/0.5",
      "G5/2 E5/1 D5/1",
      "C5/0.5 F5/0.5 A5/1 G5/0.5 F5/0.5 E5/1",
      "D5/3 r/1",
      "r/0.5 C6/0.5 B5/0.5 A5/0.5 E5/1 G5/1",
      "B5/1.5 A5/0.5 G5/1 E5/1",
      "F5/1 A5/1 C6/1 B5/0.5 A5/0.5",
      "G5/3 r/1",
      "E5/0.5 G5/0.5 C6/1 B5/1 G5/1",
      "B5/1 A5/0.5 G5/0.5 E5/2",
      "A5/1 C6/1 E6/1.5 D6/0.5",
      "B5/2 r/1 D5/0.5 E5/0.5",
      "C6/1 B5/0.5 A5/0.5 G5/1 E5/1",
      "G5/1.5 E5/0.5 D5/1 B4/1",
      "C5/1 D5/1 F5/1 A5/1",
      "G5/2 r/2",
    ].join(" "),
    seed: 100,
  },
};

/** Seconds in one pass of a song's loop. */
export function loopSeconds(song: Song): number {
  return (song.chords.length * 4 * 60) / song.bpm;
}

/** The melody as notes with their start and length in beats; rests leave gaps. */
export function melodyNotes(song: Song): { at: number; beats: number; note: string }[] {
  const notes: { at: number; beats: number; note: string }[] = [];
  let at = 0;
  for (const token of song.melody.split(/\s+/)) {
    const [note, beats] = token.split("/");
    if (note !== "r") notes.push({ at, beats: Number(beats), note });
    at += Number(beats);
  }
  if (at !== song.chords.length * 4) throw new Error(`melody lasts ${at} beats, not ${song.chords.length * 4}`);
  return notes;
}
