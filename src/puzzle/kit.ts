// The operations a level programs against. (Filled in by the level runtime.)
export interface LevelKit {
  readonly stage: HTMLElement;
}
