// A recording stand-in for the browser's audio context, for tests: every node made, every
// connection, every scheduled level change and every start and stop is kept for inspection.

type ParamEvent =
  | { type: "set"; value: number; time: number }
  | { type: "linear"; value: number; time: number }
  | { type: "exp"; value: number; time: number }
  | { type: "target"; value: number; time: number; tc: number };

/**
 * The level is never stored as time passes: it is worked out on each read from `base` and the
 * events kept so far, at the context's current time.
 */
export class FakeParam {
  events: ParamEvent[] = [];
  cancels: number[] = [];
  /**
   * Filled by `FakeNode.connect`. `valueAt` leaves modulators out, so a level read here is the
   * scheduled one alone.
   */
  modulators: FakeNode[] = [];
  private base: number;
  constructor(
    private readonly ctx: FakeAudioContext,
    value: number,
  ) {
    this.base = value;
  }
  get value(): number {
    return this.valueAt(this.ctx.currentTime);
  }
  set value(v: number) {
    if (!Number.isFinite(v)) throw new TypeError(`non-finite value ${v}`);
    // Only the base changes; events stay, and one already due still decides the level read.
    this.base = v;
  }
  setValueAtTime(value: number, time: number): this {
    return this.push({ type: "set", value, time });
  }
  linearRampToValueAtTime(value: number, time: number): this {
    return this.push({ type: "linear", value, time });
  }
  exponentialRampToValueAtTime(value: number, time: number): this {
    if (value <= 0) throw new RangeError("exponential ramp to a value <= 0");
    return this.push({ type: "exp", value, time });
  }
  setTargetAtTime(value: number, time: number, tc: number): this {
    return this.push({ type: "target", value, time, tc });
  }
  cancelScheduledValues(time: number): this {
    this.cancels.push(time);
    // An event at exactly `time` goes too. A ramp is filed under its end time, so cancelling
    // midway removes all of it and the level falls back to what came before.
    this.events = this.events.filter((e) => e.time < time);
    return this;
  }
  /** The level at time t, following the scheduled events the way a browser does. */
  valueAt(t: number): number {
    let v = this.base;
    // A ramp with no event before it starts from the base at time 0, not from the moment it was
    // scheduled.
    let from = { time: 0, value: this.base };
    // Sorting a copy keeps `events` in call order for `targets`. The sort is stable, so of two
    // events at one time the later call wins.
    for (const e of [...this.events].sort((a, b) => a.time - b.time)) {
      if (e.type === "target") {
        if (t < e.time) return v;
        // Each time constant leaves about 37% of the distance: from 1 towards 0 with `tc` 0.1, the
        // level 0.1 seconds in is about 0.37.
        v = e.value + (v - e.value) * Math.exp(-(t - e.time) / e.tc);
        from = { time: t, value: v };
        continue;
      }
      if (t >= e.time) {
        v = e.value;
        from = { time: e.time, value: e.value };
        continue;
      }
      // Events are in time order, so a set still ahead means nothing later applies yet, and the
      // level reached so far holds.
      if (e.type === "set" || t <= from.time) return v;
      // The share of the ramp already run. From 0 at second 1 to 1 at second 3, time 1.5 gives x =
      // 0.25, so a linear level of 0.25.
      const x = (t - from.time) / (e.time - from.time);
      if (e.type === "linear") return from.value + (e.value - from.value) * x;
      // Equal times multiply by equal ratios: halfway from 1 to 0.01 the level is 0.1.
      return from.value * (e.value / from.value) ** x;
    }
    return v;
  }
  /** The values this param was told to reach, in order. */
  get targets(): number[] {
    return this.events.map((e) => e.value);
  }
  private push(e: ParamEvent): this {
    // Throws before the event is stored, so a refused call leaves the schedule as it was.
    for (const n of [e.value, e.time]) if (!Number.isFinite(n)) throw new TypeError(`non-finite ${e.type} ${n}`);
    this.events.push(e);
    return this;
  }
}

export class FakeNode {
  outputs: (FakeNode | FakeParam)[] = [];
  inputs: FakeNode[] = [];
  disconnected = false;
  constructor(
    readonly context: FakeAudioContext,
    readonly kind: string,
  ) {
    context.nodes.push(this);
  }
  /**
   * Records the link at both ends, so the graph can be walked either way. Returning `dest` lets
   * calls chain from node to node.
   */
  connect<T extends FakeNode | FakeParam>(dest: T): T {
    this.outputs.push(dest);
    if (dest instanceof FakeNode) dest.inputs.push(this);
    else dest.modulators.push(this);
    return dest;
  }
  disconnect(): void {
    this.disconnected = true;
    // Cuts outgoing links only; what feeds this node stays in `inputs`. The filter also drops
    // repeats left by connecting twice.
    for (const o of this.outputs) if (o instanceof FakeNode) o.inputs = o.inputs.filter((n) => n !== this);
    this.outputs = [];
  }
}

/**
 * Start and stop times are only recorded. Nothing ends by the clock: a test calls `end` to fire
 * the callbacks.
 */
export class FakeSource extends FakeNode {
  startAt: number | null = null;
  offset = 0;
  stopAt: number | null = null;
  ended = false;
  onended: (() => void) | null = null;
  private listeners: (() => void)[] = [];
  start(when = 0, offset = 0): void {
    // Compared with null because 0 is a valid start time.
    if (this.startAt !== null) throw new Error("InvalidStateError: started twice");
    this.startAt = when;
    this.offset = offset;
  }
  stop(when = 0): void {
    if (this.startAt === null) throw new Error("InvalidStateError: stop before start");
    this.stopAt = when;
  }
  addEventListener(type: string, cb: () => void): void {
    if (type === "ended") this.listeners.push(cb);
  }
  /** Ends the voice as the browser would once its stop time has passed. */
  end(): void {
    if (this.ended) return;
    // Set before the callbacks run, so one that calls `end` again returns at once and nobody is
    // told twice.
    this.ended = true;
    this.onended?.();
    for (const cb of this.listeners) cb();
  }
}

export class FakeOscillator extends FakeSource {
  type: OscillatorType = "sine";
  /**
   * Field initialisers run after `super` returns, so `context` is already set here.
   */
  frequency = new FakeParam(this.context, 440);
  detune = new FakeParam(this.context, 0);
  constructor(ctx: FakeAudioContext) {
    super(ctx, "oscillator");
  }
}

export class FakeBufferSource extends FakeSource {
  buffer: FakeBuffer | null = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  playbackRate = new FakeParam(this.context, 1);
  constructor(ctx: FakeAudioContext) {
    super(ctx, "buffer");
  }
}

export class FakeGain extends FakeNode {
  gain = new FakeParam(this.context, 1);
  constructor(ctx: FakeAudioContext) {
    super(ctx, "gain");
  }
}

export class FakeFilter extends FakeNode {
  type: BiquadFilterType = "lowpass";
  frequency = new FakeParam(this.context, 350);
  Q = new FakeParam(this.context, 1);
  constructor(ctx: FakeAudioContext) {
    super(ctx, "filter");
  }
}

export class FakePanner extends FakeNode {
  pan = new FakeParam(this.context, 0);
  constructor(ctx: FakeAudioContext) {
    super(ctx, "panner");
  }
}

export class FakeBuffer {
  private readonly channels: Float32Array[] = [];
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
    readonly name = "",
  ) {}
  get duration(): number {
    return this.length / this.sampleRate;
  }
  getChannelData(ch: number): Float32Array {
    // Made silent on first request and kept, so samples written by one caller are seen by the
    // next. A long decoded buffer costs no sample memory until read.
    this.channels[ch] ??= new Float32Array(this.length);
    return this.channels[ch];
  }
}

export class FakeAudioContext {
  currentTime = 0;
  sampleRate = 48000;
  state: AudioContextState = "running";
  resumes = 0;
  nodes: FakeNode[] = [];
  buffersMade = 0;
  readonly destination: FakeNode;
  /** While set, decodes wait until `releaseDecodes`. */
  holdDecodes = false;
  private held: (() => void)[] = [];
  /** How long decoded files last, in seconds. */
  decodedSeconds = 60;
  /** Files whose decoding fails. */
  badFiles = new Set<string>();

  constructor() {
    // Registers itself like any node, so the destination is `nodes[0]` and made nodes count from
    // index 1.
    this.destination = new FakeNode(this, "destination");
  }
  /** This context in the type the game's code expects. */
  get asContext(): BaseAudioContext {
    return this as unknown as BaseAudioContext;
  }
  createOscillator(): FakeOscillator {
    return new FakeOscillator(this);
  }
  createBufferSource(): FakeBufferSource {
    return new FakeBufferSource(this);
  }
  createGain(): FakeGain {
    return new FakeGain(this);
  }
  createBiquadFilter(): FakeFilter {
    return new FakeFilter(this);
  }
  createStereoPanner(): FakePanner {
    return new FakePanner(this);
  }
  createBuffer(channels: number, length: number, rate: number): FakeBuffer {
    // Counts buffers made through this call only; decoded files do not add to it.
    this.buffersMade += 1;
    return new FakeBuffer(channels, length, rate);
  }
  resume(): Promise<void> {
    this.resumes += 1;
    this.state = "running";
    return Promise.resolve();
  }
  /** Decodes bytes made by `fakeFile`: a buffer named after the file. */
  decodeAudioData(bytes: ArrayBuffer): Promise<FakeBuffer> {
    const name = new TextDecoder().decode(bytes);
    // Runs when the decode finishes, so for a held decode `badFiles` and `decodedSeconds` count as
    // they stand at release.
    const done = () => (this.badFiles.has(name) ? Promise.reject(new Error("EncodingError")) : Promise.resolve(new FakeBuffer(2, this.decodedSeconds * this.sampleRate, this.sampleRate, name)));
    if (!this.holdDecodes) return done();
    return new Promise((resolve, reject) => this.held.push(() => void done().then(resolve, reject)));
  }
  releaseDecodes(): void {
    this.holdDecodes = false;
    const held = this.held;
    // The queue is emptied before it runs, and holding is already off, so each waiting decode goes
    // once, in the order asked.
    this.held = [];
    for (const go of held) go();
  }
  /** Sources started since node index `from` (oscillators and buffer players). */
  sources(from = 0): FakeSource[] {
    // `from` counts nodes of every kind: note `nodes.length` before an action, then pass it here.
    // A source is included once created, even if `start` was never called.
    return this.nodes.slice(from).filter((n): n is FakeSource => n instanceof FakeSource);
  }
  /**
   * Takes classes built from a context alone, which is why `FakeSource`, needing a kind as well,
   * has its own method.
   */
  of<T extends FakeNode>(type: new (ctx: FakeAudioContext) => T, from = 0): T[] {
    return this.nodes.slice(from).filter((n): n is T => n instanceof type);
  }
}

/** The bytes of a sound file that `decodeAudioData` turns into a buffer named `name`. */
export function fakeFile(name: string): ArrayBuffer {
  // The name is the file's whole content, so decoding the bytes as text gives back the key looked
  // up in `badFiles`.
  return new TextEncoder().encode(name).buffer;
}
