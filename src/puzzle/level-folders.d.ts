// The level modules' paths, listed when the game is built (scripts/level-folders.ts, vite.config.ts).
declare module "virtual:level-folders" {
  const paths: readonly string[];
  export default paths;
}
