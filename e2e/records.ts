// The invariants of the stored records, as the browser tests read them back from the page.

const whole = (n: unknown): n is number => typeof n === "number" && Number.isInteger(n);
/**
 * Both ends are included. Strings, fractions and NaN fail in whole before any comparison.
 */
const within = (n: unknown, lo: number, hi: number) => whole(n) && n >= lo && n <= hi;

/** Every broken invariant of the stored texts, by key; empty when all hold. */
export function checkRecords(stored: Record<string, string | null>): string[] {
  const broken: string[] = [];
  // Gives null both for an absent text and for a bad one, but only the bad one is reported, so
  // callers just skip the field checks on null.
  const parse = (key: string): Record<string, unknown> | null => {
    const text = stored[key];
    if (text === null || text === undefined) return null;
    try {
      const v = JSON.parse(text) as unknown;
      // JSON.parse also accepts null, numbers and lists, and typeof calls null and lists objects,
      // so each needs its own test.
      if (typeof v !== "object" || v === null || Array.isArray(v)) {
        broken.push(`${key}: not a JSON object: ${text.slice(0, 80)}`);
        return null;
      }
      return v as Record<string, unknown>;
    } catch {
      broken.push(`${key}: not JSON: ${text.slice(0, 80)}`);
      return null;
    }
  };

  const save = parse("zonkle-save");
  // Parse is silent about an absent record, and this is the one record that must exist.
  if (stored["zonkle-save"] === null || stored["zonkle-save"] === undefined) broken.push("zonkle-save: missing");
  if (save) {
    if (save.v !== 1) broken.push(`zonkle-save: v is ${JSON.stringify(save.v)}`);
    if (!whole(save.coins) || save.coins < 0) broken.push(`zonkle-save: coins ${JSON.stringify(save.coins)}`);
    if (!within(save.hearts, 0, 3)) broken.push(`zonkle-save: hearts ${JSON.stringify(save.hearts)}`);
    if (!within(save.levelsDone, 0, 99)) broken.push(`zonkle-save: levelsDone ${JSON.stringify(save.levelsDone)}`);
    if (!whole(save.points) || save.points < 0) broken.push(`zonkle-save: points ${JSON.stringify(save.points)}`);
    const stars = save.stars;
    if (typeof stars !== "object" || stars === null || Array.isArray(stars)) broken.push(`zonkle-save: stars ${JSON.stringify(stars)}`);
    else {
      for (const [level, n] of Object.entries(stars)) {
        // Object keys are strings, so the level is converted first; a key that is no number
        // becomes NaN and is reported.
        if (!within(Number(level), 1, 99)) broken.push(`zonkle-save: stars of level ${level}`);
        if (!within(n, 0, 3)) broken.push(`zonkle-save: stars ${JSON.stringify(n)} for level ${level}`);
      }
    }
    if (!Array.isArray(save.outbox)) broken.push("zonkle-save: outbox is not a list");
    else {
      if (save.outbox.length > 300) broken.push(`zonkle-save: outbox holds ${save.outbox.length}`);
      for (const e of save.outbox as Record<string, unknown>[]) {
        if (!whole(e?.at) || typeof e?.type !== "string") {
          broken.push(`zonkle-save: outbox event ${JSON.stringify(e)}`);
          // One bad event is enough; a wholly spoiled outbox would otherwise add up to hundreds of
          // messages.
          break;
        }
      }
    }
    // The coin log and the skills may be absent without a report. A log of 60 entries passes and
    // one of 61 does not.
    if (Array.isArray(save.coinLog) && save.coinLog.length > 60) broken.push(`zonkle-save: coinLog holds ${save.coinLog.length}`);
    if (typeof save.skills === "object" && save.skills !== null) {
      for (const [k, n] of Object.entries(save.skills)) {
        // Unlike the counts above, a skill may be a fraction.
        if (typeof n !== "number" || n < 0 || n > 100) broken.push(`zonkle-save: skill ${k} ${JSON.stringify(n)}`);
      }
    }
  }

  const settings = parse("settings");
  if (settings) {
    if (settings.v !== 2) broken.push(`settings: v is ${JSON.stringify(settings.v)}`);
    for (const k of ["sound", "music", "vibration", "reminders"]) {
      if (typeof settings[k] !== "boolean") broken.push(`settings: ${k} ${JSON.stringify(settings[k])}`);
    }
    if (!["morning", "afternoon", "evening"].includes(settings.remindAt as string)) broken.push(`settings: remindAt ${JSON.stringify(settings.remindAt)}`);
  }
  // The floor is stored as a bare word, not as JSON, so it is compared directly instead of going
  // through parse.
  const floor = stored.floor;
  if (floor !== null && floor !== undefined && floor !== "white" && floor !== "dark") broken.push(`floor: ${floor}`);
  // The results are dropped: these calls matter only for the message parse adds when a text is
  // present but is not a JSON object.
  parse("profile");
  parse("remindAsk");
  return broken;
}
