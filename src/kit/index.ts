// Everything a level may use, and the only module a level's `level.ts` imports (a test holds every
// level to it). A level is a `LevelDef`; its `setup` gets a `LevelKit` and builds the level through
// it. Besides the kit: springs, two ready-made animations, the fox drawings, the
// meadow's tree and the rubbing noise.
// How a level is written, and how it is tested: README.md beside this file.

export type { LevelDef, Trick } from "../puzzle/catalogue";
export type { Skill } from "../progress/packs";
export type {
  Choice,
  CoverShape,
  DecoyOptions,
  Drag,
  Drop,
  DragOptions,
  Eraser,
  EraseOptions,
  FrameName,
  HoldOptions,
  LevelKit,
  Look,
  Pinch,
  PinchOptions,
  Press,
  SceneKind,
  StageBox,
  StagePoint,
  Switch,
  TextLook,
  Timer,
  TogetherOptions,
  TrackOptions,
  Twist,
  TwistOptions,
} from "./kit";
export type { SoundName, RubLoop } from "../audio/sounds";
export type { FallOptions } from "./stage-motion";

/** A damped spring: set `goal` (and `v` for a fling), `step(dt)` it from a `kit.loop`, read `x`. */
export { Spring } from "./motion";
/** Rocks an object about its pivot: writes `--wob` until the swing settles (mark it `wobbles` to turn it by that). */
export { wobble } from "./stage-motion";
/** Drops an object onto its resting place with bounces and a squash (marks it `falls`). */
export { falls } from "./stage-motion";
/** The fox's head at a size, its sitting body as parts for a drawing of the level's own, and the whole body. */
export { foxBody, foxHead, foxParts } from "./fox";
/** A leafy tree of the meadow in the level's own shape and greens. */
export { leafyTree } from "./trees";
export type { Clump, Glint, TreeArt } from "./trees";
/** Fills a traced path blurred, alike in every engine: for shadows drawn on an erase cover's `paint`. */
export { softFill } from "./gestures/erase";
/** The rubbing noise a level's own scribbling plays while a finger moves (`speed`, then `stop`). */
export { startRubLoop } from "../audio/sounds";
